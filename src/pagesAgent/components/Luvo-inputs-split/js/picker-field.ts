import { defineComponent, type PropType } from 'vue'
import { isEmpty } from './types'

/** Frame settings every picker pop-up hands on to its frame. */
export const pickerFrameProps = {
  mode: { type: String as PropType<'bottom' | 'top' | 'middle'>, default: 'bottom' },
  zIndex: { type: Number, default: 9999 },
  autoHide: { type: Boolean, default: true },
  height: { type: Number, default: 0 },
  fontScale: { type: Number, default: 0.034 },
  buttonSet: { type: Object, default: () => ({}) },
  bgColor_title: { type: String, default: '#F8F8F8' },
} as const

/** The frame's settings out of a pop-up's props. */
export function frameSettings(p: { mode: string; zIndex: number; height: number; fontScale: number; buttonSet: object; bgColor_title: string }) {
  return { mode: p.mode, zIndex: p.zIndex, height: p.height, fontScale: p.fontScale, buttonSet: p.buttonSet, bgColor_title: p.bgColor_title }
}

interface PopupHandle {
  show: () => void
  hide: () => void
}

/**
 * What both picker fields share: the pop-up settings, the shown record
 * `nValue` (set by confirm and `$setConfirm`, not by later changes of the
 * binding) and opening the pop-up (referenced as `inputsRef`).
 */
export const pickerFieldMixin = defineComponent({
  props: {
    ...pickerFrameProps,
    placherhold: { type: String, default: '请选择' },
    pickerTitle: { type: String, default: '' },
    pickerTitleColor: { type: String, default: '#767676' },
    dataSet: { type: Object, default: () => ({}) },
    showReset: { type: Boolean, default: false },
  },
  emits: ['pickerChange'],
  data() {
    const bound = (this.$props as { modelValue?: unknown }).modelValue
    return { nValue: (isEmpty(bound) ? {} : bound) as unknown }
  },
  computed: {
    popupProps(): Record<string, unknown> {
      return {
        ...frameSettings(this),
        autoHide: this.autoHide,
        title: this.pickerTitle,
        titleColor: this.pickerTitleColor,
        dataSet: this.dataSet,
        showReset: this.showReset,
      }
    },
  },
  methods: {
    show(): void {
      if ((this.$props as { itemDisabled?: boolean }).itemDisabled) return
      ;(this.$refs.inputsRef as PopupHandle).show()
    },
    hide(): void {
      ;(this.$refs.inputsRef as PopupHandle).hide()
    },
    /** Shows a value the page sets (an empty one clears the row) and registers it, without `change`. */
    $setConfirm(record: unknown): void {
      this.nValue = isEmpty(record) ? {} : record
      ;(this as unknown as { $setInputValue: (v: unknown) => void }).$setInputValue(record)
    },
  },
})
