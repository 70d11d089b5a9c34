import { computed, ref, shallowRef, type ComputedRef, type ExtractPropTypes, type PropType, type Ref } from 'vue'
import { isEmpty } from './types'
import { FIELD_EXPOSED } from './field-props'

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
export function frameSettings(p: Omit<ExtractPropTypes<typeof pickerFrameProps>, 'autoHide'>) {
  return { mode: p.mode, zIndex: p.zIndex, height: p.height, fontScale: p.fontScale, buttonSet: p.buttonSet, bgColor_title: p.bgColor_title }
}

/** The settings of a picker field besides the common ones. */
export const pickerFieldProps = {
  ...pickerFrameProps,
  placherhold: { type: String, default: '请选择' },
  pickerTitle: { type: String, default: '' },
  pickerTitleColor: { type: String, default: '#767676' },
  dataSet: { type: Object, default: () => ({}) },
  showReset: { type: Boolean, default: false },
} as const

/** What a page may call on a picker field through a ref: the fillers' presets and its chosen value. */
export const PICKER_FIELD_EXPOSED = [...FIELD_EXPOSED, '$setConfirm'] as const

/** What the picker field needs of its props: its own settings and the base's value and cover. */
export type PickerFieldProps = ExtractPropTypes<typeof pickerFieldProps> & { modelValue?: unknown; itemDisabled: boolean }

/** What a picker field calls on its pop-up; the field names the pop-up's own handle type. */
export interface PickerPopup {
  show(): void
  hide(): void
}

/** What a picker field gets from `usePickerField`. */
export interface PickerField<P extends PickerPopup> {
  /** The pop-up, bound by the template's `ref="inputsRef"`. */
  inputsRef: Ref<P | null>
  /** The record the row shows. */
  nValue: Ref<unknown>
  /** The settings handed to the pop-up. */
  popupProps: ComputedRef<ReturnType<typeof frameSettings> & { autoHide: boolean; title: string; titleColor: string; dataSet: Record<string, unknown>; showReset: boolean }>
  /** Opens the pop-up, unless the field is covered. */
  show(): void
  hide(): void
  /** Shows a value the page sets; an empty one clears the row. */
  showPreset(record: unknown): void
}

/**
 * What both picker fields share: the pop-up settings, the shown record
 * `nValue` (set by a confirm and by `showPreset`, not by later changes of the
 * binding) and opening the pop-up, which the field's template references as
 * `inputsRef`.
 */
export function usePickerField<P extends PickerPopup>(props: PickerFieldProps): PickerField<P> {
  const inputsRef: Ref<P | null> = shallowRef(null)
  const nValue = ref<unknown>(isEmpty(props.modelValue) ? {} : props.modelValue)
  const popupProps = computed(() => ({
    ...frameSettings(props),
    autoHide: props.autoHide,
    title: props.pickerTitle,
    titleColor: props.pickerTitleColor,
    dataSet: props.dataSet,
    showReset: props.showReset,
  }))
  return {
    inputsRef,
    nValue,
    popupProps,
    show(): void {
      if (!props.itemDisabled) inputsRef.value?.show()
    },
    hide(): void {
      inputsRef.value?.hide()
    },
    showPreset(record: unknown): void {
      nValue.value = isEmpty(record) ? {} : record
    },
  }
}
