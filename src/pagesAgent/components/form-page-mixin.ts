import { defineComponent } from 'vue'
import type { KitError, PictureItem, UploadResult } from './Luvo-inputs-split/js/types'

/** What the fillers call on a form-kit field found through a page ref. */
interface FieldHandle {
  $setInputValue?: (value: unknown) => void
  setData?: (list: unknown) => void
  $setConfirm?: (value: unknown) => void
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

export const uploadFailed: KitError = { code: 102, errMsg: '上传图片错误' }

/**
 * The stored path of one picture of a checked form. A new photo whose upload
 * did not come back with an address throws `uploadFailed`: the server must
 * never get a phone-local path, or an empty one, for a chosen picture.
 */
export function storedPathOf(data: Record<string, unknown>, variableName: string, index = 0): string {
  const list = data[variableName]
  const item = Array.isArray(list) ? (list[index] as PictureItem | undefined) : undefined
  const result: UploadResult | undefined = item?.upLoadResult
  if (!item || result === undefined || result === '') return ''
  if (Array.isArray(result)) {
    if (result.length < 2) throw uploadFailed
    const response = result[1] as { statusCode?: number; data?: unknown } | undefined
    if (!response || (typeof response.statusCode === 'number' && (response.statusCode < 200 || response.statusCode >= 300))) throw uploadFailed
    let url: unknown
    try {
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data
      url = body && typeof body === 'object' ? (body as { url?: unknown }).url : undefined
    } catch {
      throw uploadFailed
    }
    if (typeof url !== 'string' || !url) throw uploadFailed
    return cutStoredPath(url)
  }
  return cutStoredPath(result.data)
}

/** Page-side fillers that preset form-kit fields so that the registry holds what is shown. */
export const formPageMixin = defineComponent({
  methods: {
    $$field(ref: string): FieldHandle | undefined {
      const found = (this.$refs as Record<string, unknown>)[ref]
      return (Array.isArray(found) ? found[0] : found) as FieldHandle | undefined
    },
    $$setLuvoInput(ref: string, value: unknown, force = false): void {
      if (force || isSet(value)) this.$$field(ref)?.$setInputValue?.(value)
    },
    $$setLuvoCheckbox(ref: string, value: unknown): void {
      if (isSet(value)) this.$$field(ref)?.$setInputValue?.(value)
    },
    $$setLuvoPics(ref: string, list: unknown): void {
      if (isSet(list)) this.$$field(ref)?.setData?.(list)
    },
    $$setLuvoPickerList(ref: string, list: unknown, force = false): void {
      if (force || isSet(list)) this.$$field(ref)?.setData?.(list)
    },
    $$setLuvoPicker(ref: string, value: unknown, force = false): void {
      if (force || isSet(value)) this.$$field(ref)?.$setConfirm?.(value)
    },
    $$setLuvoPickerDate(ref: string, value: unknown): void {
      if (isSet(value)) this.$$field(ref)?.$setConfirm?.(value)
    },
    $$getUploadUrl(variableName: string, data: Record<string, unknown>, index = 0): string {
      return storedPathOf(data, variableName, index)
    },
    /** The stored paths of the named picture fields; when one did not upload, says so and gives none. */
    $$uploadedPaths<K extends string>(data: Record<string, unknown>, names: readonly K[]): Record<K, string> | null {
      const paths = {} as Record<K, string>
      try {
        for (const name of names) paths[name] = storedPathOf(data, name)
      } catch {
        this.$msg.error(uploadFailed.errMsg)
        return null
      }
      return paths
    },
  },
})
