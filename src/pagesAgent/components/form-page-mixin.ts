import { defineComponent } from 'vue'
import { UPLOAD_FAILED, isUploadFailure, readUploadAnswer } from '@/kit/upload-answer'
import type { KitError, PictureItem, UploadResult } from './Luvo-inputs-split/js/types'
import type { FieldHandle } from './Luvo-inputs-split/js/field-props'
import type { LuvoPickerCustomHandle } from './Luvo-inputs-split/LuvoPickerCustom/LuvoPickerCustom.vue'
import type { LuvoPickerDateHandle } from './Luvo-inputs-split/LuvoPickerDate/LuvoPickerDate.vue'

type PickerHandle = LuvoPickerCustomHandle | LuvoPickerDateHandle

/** A form-kit field (the ref of a hidden field is absent; one of another widget is no field). */
function isField(v: unknown): v is FieldHandle {
  return !!v && typeof v === 'object' && typeof (v as Partial<Record<keyof FieldHandle, unknown>>).$setInputValue === 'function'
}

/** A picker field: a preset of its chosen value is shown as well as registered. */
function isPicker(field: FieldHandle): field is PickerHandle {
  return '$setConfirm' in field
}

/** Absent, null, "", 0 and false are "not set"; an empty list and any record are set. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false)
}

/** "/tgimg" and what follows the first "tgimg" of the path, up to a second one. */
export function cutStoredPath(path: string): string {
  if (!path) return ''
  const at = path.indexOf('tgimg')
  if (at < 0) return path
  const rest = path.slice(at + 5)
  const next = rest.indexOf('tgimg')
  return '/tgimg' + (next < 0 ? rest : rest.slice(0, next))
}

export const uploadFailed: KitError = { code: 102, errMsg: UPLOAD_FAILED }

/**
 * The stored path of one picture of a checked form. A new photo whose upload
 * did not come back with an address throws a `KitError` (code 102; the
 * server's own text when it refused with one): the server must never get a
 * phone-local path, or an empty one, for a chosen picture.
 */
export function storedPathOf(data: Record<string, unknown>, variableName: string, index = 0): string {
  const list = data[variableName]
  const item = Array.isArray(list) ? (list[index] as PictureItem | undefined) : undefined
  const result: UploadResult | undefined = item?.upLoadResult
  if (!item || result === undefined || result === '') return ''
  if (Array.isArray(result)) {
    // a one-element result is an upload lost in transit
    if (result.length < 2 || !result[1]) throw uploadFailed
    const answer = readUploadAnswer(result[1])
    if (isUploadFailure(answer)) throw { code: uploadFailed.code, errMsg: answer.errMsg } satisfies KitError
    return cutStoredPath(answer.url)
  }
  return cutStoredPath(result.data)
}

/** The failure text a page shows for a picture that did not upload. */
function failureText(err: unknown): string {
  const errMsg = (err as Partial<KitError> | null)?.errMsg
  return typeof errMsg === 'string' && errMsg ? errMsg : UPLOAD_FAILED
}

/** Page-side fillers that preset form-kit fields so that the registry holds what is shown. */
export const formPageMixin = defineComponent({
  methods: {
    $$field(ref: string): FieldHandle | undefined {
      const found: unknown = this.$refs[ref]
      const field: unknown = Array.isArray(found) ? found[0] : found
      return isField(field) ? field : undefined
    },
    $$picker(ref: string): PickerHandle | undefined {
      const field = this.$$field(ref)
      return field && isPicker(field) ? field : undefined
    },
    $$setLuvoInput(ref: string, value: unknown, force = false): void {
      if (force || isSet(value)) this.$$field(ref)?.$setInputValue(value)
    },
    $$setLuvoCheckbox(ref: string, value: unknown): void {
      if (isSet(value)) this.$$field(ref)?.$setInputValue(value)
    },
    $$setLuvoPics(ref: string, list: unknown): void {
      if (isSet(list)) this.$$field(ref)?.setData(list)
    },
    $$setLuvoPickerList(ref: string, list: unknown, force = false): void {
      if (force || isSet(list)) this.$$field(ref)?.setData(list)
    },
    $$setLuvoPicker(ref: string, value: unknown, force = false): void {
      if (force || isSet(value)) this.$$picker(ref)?.$setConfirm(value)
    },
    $$setLuvoPickerDate(ref: string, value: unknown): void {
      if (isSet(value)) this.$$picker(ref)?.$setConfirm(value)
    },
    $$getUploadUrl(variableName: string, data: Record<string, unknown>, index = 0): string {
      return storedPathOf(data, variableName, index)
    },
    /** The stored paths of the named picture fields; when one did not upload, says so and gives none. */
    $$uploadedPaths<K extends string>(data: Record<string, unknown>, names: readonly K[]): Record<K, string> | null {
      const paths = {} as Record<K, string>
      try {
        for (const name of names) paths[name] = storedPathOf(data, name)
      } catch (err) {
        this.$msg.error(failureText(err))
        return null
      }
      return paths
    },
  },
})
