// The widget gallery: one widget demo per address hash, for browser tests and screenshots.
import { createApp, defineComponent, h, ref, type Component } from 'vue'
import { trackDesignUnit } from '@/kit/sys'
import { safeHtml } from '@/utils/safe-html'
import AppTabs from '@/components/basic/app-tabs.vue'
import AppKeyboard from '@/components/basic/app-keyboard.vue'
import AppSearchBanner from '@/components/basic/app-search-banner.vue'
import AppSearchBar from '@/components/basic/app-search-bar.vue'
import AppLayoutBlock from '@/components/basic/app-layout-block.vue'
import AppButton from '@/components/basic/app-button.vue'
import AppNavBar from '@/components/basic/app-nav-bar.vue'
import AppListCell from '@/components/basic/app-list-cell.vue'
import AppPopup from '@/components/basic/app-popup.vue'
import AppUpdatePopup from '@/components/basic/app-update-popup.vue'
import PrivacyPrompt from '@/kit/PrivacyPrompt.vue'
import { privacyPrompt } from '@/kit/privacy'
import { stack } from '@/kit/router'

const THEME = '#fd274d'
/**
 * The same array is exposed on window.__gallery, so a test sees entries as they arrive, in order.
 * Nothing here empties it.
 */
const events: Array<{ widget: string; name: string; payload: unknown }> = []
/**
 * Curried so that a demo can hand the result straight to an event prop. Only the first argument of
 * the event is kept, and an event without one is stored with payload undefined.
 */
const record = (widget: string, name: string) => (payload?: unknown) => events.push({ widget, name, payload })

declare global {
  interface Window {
    __gallery: { safeHtml: typeof safeHtml; events: typeof events; routes: unknown[] }
  }
}
window.__gallery = { safeHtml, events, routes: [] }

const label = (text: string) => h('p', { class: 'gallery__label' }, text)

/** A strip whose parent owns the selection, as the list pages do. */
function strip(name: string, props: Record<string, unknown>) {
  // Call strip once in setup and its result in render: the selection lives in this ref, and
  // calling strip during render would reset it to the starting index each time.
  const current = ref(Number(props.current ?? 0))
  // current comes after the spread, so the live ref overrides the starting value that props still
  // carries.
  return () =>
    h(AppTabs, {
      ...props,
      current: current.value,
      'data-strip': name,
      // The event is recorded first, then the new index goes back down as current. Without that
      // assignment the parent would keep passing the old index.
      onChange: (i: number) => {
        record('tabs', 'change')({ strip: name, index: i })
        current.value = i
      },
      onInit: record('tabs', 'init'),
    })
}

/**
 * Eight entries, so the last index is 7 and the mall strip's current of 9 lies past the end. At
 * minWidth 120 they add up to 960, while the four order tabs at 187.5 make 750.
 */
const categories = ['推荐', '美食', '丽人', '休闲娱乐', '酒店', '亲子', '运动健身', '生活服务'].map((name) => ({ name }))
const orderTabs = ['全部', '待使用', '已使用', '退款'].map((name) => ({ name }))

/**
 * Factories keyed by the address hash. Only the chosen one is called, so the other demos never run
 * their setup or record events.
 */
const demos: Record<string, () => Component> = {
  tabs: () =>
    defineComponent({
      setup() {
        const home = strip('home', { tabs: categories, current: 2, minWidth: '120', animationLineWidth: '45', backgroundColor: THEME, activeColor: '#fff', defaultColor: '#fff' })
        const orders = strip('orders', { tabs: orderTabs, minWidth: '187.5', animationLineWidth: '40', activeColor: THEME })
        const mall = strip('mall', { tabs: categories, current: 9, minWidth: '120', animationLineWidth: '45', backgroundColor: '#fff', defaultColor: '#000', activeColor: THEME })
        const slide = strip('line2', { tabs: orderTabs, minWidth: '187.5', animationMode: 'line2', activeColor: THEME, hasItemBackground: true, itemBackgroundColor: '#fff0f2' })
        return () => [label('首页分类（主题色底）'), home(), label('订单状态'), orders(), label('红包商城分类，current 超出末项'), mall(), label('滑动线（line2）'), slide()]
      },
    }),
  keyboard: () =>
    defineComponent({
      setup() {
        // show is constantly true, so closing only records an event; this parent does not take the
        // keyboard away.
        return () => h('div', [label('页面内容'), h(AppKeyboard, { show: true, title: '红包劵支付', amount: 12, onComplete: record('keyboard', 'complete'), onClose: record('keyboard', 'close') })])
      },
    }),
  'search-banner': () =>
    defineComponent({
      setup() {
        return () => [
          label('点击式搜索 + 右侧按钮'),
          h(AppSearchBanner, { searchClick: true, rightTitle: '新增商户', onClick: record('banner', 'click'), onRight: record('banner', 'right') }),
          label('搜索栏 + 日期范围'),
          h(AppSearchBanner, { rightType: 'calendar', rightTitle: '日期', searchText: '请输入订单号', onSelected: record('banner', 'selected'), onInput: record('banner', 'input') }),
          label('搜索栏（打开后）'),
          h(AppSearchBar, { radius: 50, placeholder: '搜索商家', clearButton: 'always', class: 'gallery__open-bar' }),
        ]
      },
    }),
  'nav-bar': () =>
    defineComponent({
      setup() {
        // Driven by the range input at the end of this demo, whose string value is turned into a
        // number. Moving it to 120 re-renders with scrollTop 120 and data-scroll 120.
        const scroll = ref(0)
        return () => [
          label('标准（首个页面：首页按钮）'),
          h(AppNavBar, { title: '代理专区' }),
          label('渐变 + 白字，无阴影'),
          h(AppNavBar, { title: '分享红包', bgColor: ['rgb(255, 89, 38)', 'rgb(235, 9, 9)'], fontColor: '#FFF', shadow: false }),
          label('transparentFixed（scrollTop 可调）'),
          h('div', { class: 'gallery__fixed-box', 'data-scroll': scroll.value }, [
            h('div', { class: 'gallery__head', style: { background: THEME } }),
            h(
              AppNavBar,
              { type: 'transparentFixed', scrollTop: scroll.value, transparentFixedFontColor: '#FFF', bgColor: '#fff' },
              { default: () => h('b', '个人中心'), left: () => [], transparentFixedLeft: () => [], transparentFixedRight: () => [] },
            ),
          ]),
          h('label', { class: 'gallery__label' }, [
            'scrollTop ',
            h('input', { type: 'range', min: 0, max: 200, value: scroll.value, 'aria-label': 'scrollTop', onInput: (e: Event) => (scroll.value = Number((e.target as HTMLInputElement).value)) }),
          ]),
        ]
      },
    }),
  blocks: () =>
    defineComponent({
      setup() {
        // Each click on the first button flips this, so its rotate state goes on with one click
        // and off with the next. The busy button below has rotate fixed to true.
        const busy = ref(false)
        // Vue fills this with the popup instance on mount and it is null until then, hence the
        // optional call in the click handler. The popup is opened through its open method, not
        // through a prop.
        const popup = ref<{ open(): void } | null>(null)
        return () => [
          label('布局块（默认边距）'),
          h(AppLayoutBlock, { class: 'gallery__block' }, () => h('p', { style: 'margin:0;padding:12px' }, '购买记录 · 布局块内容')),
          h(AppLayoutBlock, { marginTop: '20rpx', paddingTop: '20rpx', paddingBottom: '20rpx', paddingLeft: '30rpx' }, () => '第二个布局块，上边距 20rpx'),
          label('按钮'),
          h(AppButton, { text: '确认提交', rotate: busy.value, class: 'gallery__button', onClick: () => (busy.value = !busy.value) }),
          h(AppButton, { text: '忙碌中', rotate: true, margin: '24rpx auto 0', class: 'gallery__busy' }),
          h(AppButton, { text: '提现', bgColor: '#2979ff', margin: '24rpx auto 0' }),
          label('列表单元格'),
          h(AppListCell, { arrow: true, onClick: record('cell', 'click') }, () => [h('span', '支付密码'), h('span', { style: 'color:#999' }, '去设置')]),
          h(AppListCell, { arrow: true }, () => h('span', '绑定账号')),
          h(AppListCell, { unlined: true, hover: false }, () => [h('span', '版本号'), h('span', { style: 'color:#999' }, '1.1.4.19')]),
          label('弹出面板'),
          h(AppButton, { text: '从顶部打开', class: 'gallery__open-popup', onClick: () => popup.value?.open() }),
          h(AppPopup, { ref: popup, type: 'top', onChange: record('popup', 'change') }, () => h('div', { style: 'padding:24px;text-align:center' }, '筛选条件')),
        ]
      },
    }),
  // a page deeper in the stack: back, and with home on, both in a capsule
  'nav-bar-deep': () =>
    defineComponent({
      setup() {
        return () => [
          label('第二层页面：返回'),
          h(AppNavBar, { title: '合伙人专区' }),
          label('返回 + 首页（胶囊）'),
          h(AppNavBar, { title: '商家进件', home: true, class: 'gallery__two-btn' }),
          label('返回 + 首页，白字渐变'),
          h(AppNavBar, { title: '升级服务商', home: true, bgColor: ['rgb(255, 89, 38)', 'rgb(235, 9, 9)'], fontColor: '#fff' }),
        ]
      },
    }),
  'update-popup': () =>
    defineComponent({
      setup() {
        return () =>
          h(AppUpdatePopup, {
            itemData: { ssupdate: 1, url: '', ds_content: '<p>1. 新增红包商城，红包劵可直接兑换好物</p><p>2. 附近商家按距离排序更准确</p><p>3. 修复已知问题，提升稳定性</p>' },
            onClose: record('update', 'close'),
          })
      },
    }),
  privacy: () =>
    defineComponent({
      setup() {
        return () => h(PrivacyPrompt, { record: privacyPrompt(), onAccept: record('privacy', 'accept') })
      },
    }),
}

/**
 * Read once at load, so a new hash needs a page reload to show another demo. "#blocks" gives
 * "blocks"; an empty hash gives "tabs".
 */
const name = location.hash.slice(1) || 'tabs'
const demo = demos[name]
// Two entries go on the shared router stack before the mount, so the bars first render as on a
// second-level page. The cast lets these bare records pass for real stack entries.
if (name === 'nav-bar-deep') {
  for (const route of ['pages/tabBar/index', 'pagesUser/partner/partner']) stack.pages.push({ route, query: {}, $vm: null } as never)
}
const app = createApp(
  defineComponent({
    // demo() makes a new component type on each call, so a second run of this render would remount
    // the demo and lose its state. It reads nothing reactive, so state changes inside a demo do
    // not rerun it. An unknown hash gets a paragraph naming it.
    render: () => h('main', { class: 'gallery', 'data-demo': name }, demo ? [h(demo())] : [h('p', `no demo "${name}"`)]),
  }),
)
// Navigation is written down instead of carried out: push({ url: 'x' }) adds { push: { url: 'x' }
// } to routes and the demo stays in place. beforeEach accepts a guard and never calls it. Like
// $themeConf, it is set before the mount so that the first render finds it.
app.config.globalProperties.$route = {
  push: (o: unknown) => window.__gallery.routes.push({ push: o }),
  redirectTo: (o: unknown) => window.__gallery.routes.push({ redirectTo: o }),
  reLaunch: (o: unknown) => window.__gallery.routes.push({ reLaunch: o }),
  back: () => window.__gallery.routes.push({ back: true }),
  beforeEach: () => {},
} as never
app.config.globalProperties.$themeConf = { color: THEME }
trackDesignUnit()
app.mount('#app')

const style = document.createElement('style')
// The translateZ(0) transforms do no moving: a transformed element becomes the containing block
// for fixed descendants. Fixed parts drawn inside #app therefore keep to its column of at most
// 540px, and those in the fixed-box keep to its 180px height, where its hidden overflow clips
// them.
style.textContent = `
  html, body { margin: 0; background: #f2f2f2; font-family: 'Noto Sans CJK SC', sans-serif; }
  *, *::before, *::after { box-sizing: border-box; }
  #app { position: relative; max-width: 540px; min-height: 100vh; margin: 0 auto; background: #f7f7f7; transform: translateZ(0); }
  .gallery { padding-bottom: 24px; }
  .gallery__label { margin: 0; padding: 14px 12px 6px; color: #888; font-size: 12px; }
  .gallery__fixed-box { position: relative; height: 180px; transform: translateZ(0); overflow: hidden; }
  .gallery__head { height: 180px; }
`
// Appended after the sheets already in the head, so at equal specificity these rules win over
// them.
document.head.appendChild(style)
