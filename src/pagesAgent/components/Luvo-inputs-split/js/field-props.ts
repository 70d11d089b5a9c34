import { defineComponent, type PropType } from 'vue'
import type { Handle } from '@/kit/handle'
import { setForm as registerField, delForm as removeField } from './app'
import { log } from '../config/js/log'
import type { FieldRecord, FieldType } from './types'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The form-kit field type a component is made for. */
    LuvoInputsType?: FieldType
  }
}

/**
 * What a page may call on any field through a ref: the fillers' presets. Each
 * field passes it to `expose: exposeList(...)` itself, as Vue ignores `expose`
 * on a mixin.
 */
export const FIELD_EXPOSED = ['$setInputValue', 'setData'] as const

/** The parts of a field's record that only some fields declare. */
export type FieldExtras = Pick<FieldRecord, 'verifyFc' | 'verifyType' | 'customId' | 'upLoadData'>

/** The extras as the record carries them: a check the field does not set is left out. */
function presentExtras(extras: FieldExtras): FieldExtras {
  const out: FieldExtras = {}
  if (typeof extras.verifyFc === 'function') out.verifyFc = extras.verifyFc
  if (extras.verifyType) out.verifyType = extras.verifyType
  if ('customId' in extras) out.customId = extras.customId
  if ('upLoadData' in extras) out.upLoadData = extras.upLoadData
  return out
}

/** A pop-up that takes its columns from the page (the custom picker's). */
function takesData(v: unknown): v is { setData: (list: unknown) => void } {
  return !!v && typeof v === 'object' && typeof (v as { setData?: unknown }).setData === 'function'
}

/** A field's value; no Boolean in the list, or Vue would turn an unbound value into false. */
export type FieldValue = string | number | Record<string, unknown> | unknown[]
const anyValue = { type: [String, Number, Object, Array] as PropType<FieldValue>, required: false as const }

/**
 * The base of every form-kit field: the common props, the two-way value
 * (`v-model`), and the field's life in the form registry. The registry only
 * hears of values set through the field (`setValue`, `$setInputValue`), never
 * of the page assigning its bound value directly.
 */
export function fieldPropsMixin(type: FieldType) {
  return defineComponent({
    name: 'Luvo_' + type,
    LuvoInputsType: type,
    props: {
      name: { type: String, default: '' },
      variableName: { type: String, default: '' },
      modelValue: anyValue,
      required: { type: Boolean, default: false },
      title: { type: String, default: '' },
      titleHide: { type: Boolean, default: false },
      titleFlex: { type: Number, default: 1 },
      contentFlex: { type: Number, default: 4 },
      titleStyle: { type: String, default: '' },
      contentStyle: { type: String, default: '' },
      titleLayout: { type: String, default: 'default' },
      itemLayout: { type: String, default: '' },
      layout: { type: String, default: 'row' },
      fontSize: { type: Number, default: 30 },
      width: { type: String, default: '100%' },
      customId: { type: [String, Number, Object] as PropType<string | number | Record<string, unknown>>, default: '' },
      requiredSign: { type: String, default: '*' },
      itemDisabled: { type: Boolean, default: false },
      titleColor: { type: String, default: '#767676' },
    },
    emits: ['update:modelValue', 'change'],
    data() {
      return { fieldType: type }
    },
    computed: {
      /** What every field hands to its row layout. */
      templateProps(): Record<string, unknown> {
        return {
          title: this.title,
          titleHide: this.titleHide,
          fontSize: this.fontSize,
          width: this.width,
          titleLayout: this.titleLayout,
          titleFlex: this.titleFlex,
          contentFlex: this.contentFlex,
          titleStyle: this.titleStyle,
          contentStyle: this.contentStyle,
          layout: this.layout,
          required: this.required,
          requiredSign: this.requiredSign,
          itemDisabled: this.itemDisabled,
          titleColor: this.titleColor,
        }
      },
    },
    created() {
      this.setForm(this.initialValue())
    },
    beforeUnmount() {
      this.delForm()
    },
    methods: {
      /** The value registered at creation; the picture field overrides it. */
      initialValue(): unknown {
        return this.modelValue
      },
      /** A change made by the user: the page, the `change` listeners and the registry follow. */
      setValue(value: unknown): void {
        this.$emit('update:modelValue', value)
        this.$emit('change', value)
        this.setForm(value)
      },
      /** A preset from the page: like `setValue`, without `change`. */
      $setInputValue(value: unknown): void {
        this.$emit('update:modelValue', value)
        this.setForm(value)
      },
      /**
       * What this field adds to its record besides the common part: the base
       * gives `customId`; a field that declares `verifyFc`, `verifyType` or
       * `upLoadData` gives them too.
       */
      recordExtras(): FieldExtras {
        return { customId: this.customId }
      },
      setForm(value: unknown): void {
        if (!this.name || !this.variableName) return
        const record: FieldRecord = {
          title: this.title,
          name: this.name,
          variableName: this.variableName,
          value,
          type,
          required: this.required,
          ...presentExtras(this.recordExtras()),
        }
        registerField(record, this)
      },
      delForm(): void {
        if (this.name && this.variableName) removeField(this.name, this.variableName, this)
      },
      /** Hands the columns to the field's pop-up, where it takes them (the picture field has its own). */
      setData(list: unknown): void {
        const popup: unknown = this.$refs.inputsRef
        if (takesData(popup)) popup.setData(list)
        else log('not find ref or setData!')
      },
    },
  })
}

/** A field as a page reaches it through a ref. */
export type FieldHandle = Handle<ReturnType<typeof fieldPropsMixin>, (typeof FIELD_EXPOSED)[number]>
