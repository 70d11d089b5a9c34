// The widgets a goods detail page draws, section by section, for one import line per page.
export { default as GoodsBanner } from './goods-banner.vue'
export { default as GoodsSummary } from './goods-summary.vue'
export { default as GoodsBuyCells } from './goods-buy-cells.vue'
export { default as GoodsDetailFoot } from './goods-detail-foot.vue'
export { default as GoodsBottomBar } from './goods-bottom-bar.vue'
export { default as GoodsRulePopup } from './goods-rule-popup.vue'
export { default as GoodsShareSheet } from './goods-share-sheet.vue'
