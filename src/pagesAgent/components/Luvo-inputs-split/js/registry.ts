import { errObj, type FieldRecord, type KitResult } from './types'

/**
 * The app-wide form registry: form name -> (field key -> record). A Map keeps
 * first-insertion order, so a replaced record keeps its place and one that was
 * removed and added again goes last, which is the order forms are checked in.
 * Deliberately not reactive: fields write to it, nothing renders from it.
 */
const formObj = new Map<string, Map<string, FieldRecord>>()

export function set(record: FieldRecord): void {
  if (!record.name) return
  let form = formObj.get(record.name)
  if (!form) {
    form = new Map()
    formObj.set(record.name, form)
  }
  // a shallow copy: the record is ours, but a picture list in `value` stays the field's own list
  if (record.variableName) form.set(record.variableName, { ...record })
}

export function del(name: string, variableName: string): void {
  if (!name || !variableName) return
  const form = formObj.get(name)
  if (!form) return
  form.delete(variableName)
  if (form.size === 0) formObj.delete(name)
}

export function get(name: string): KitResult<Map<string, FieldRecord>> {
  const form = name ? formObj.get(name) : undefined
  if (!form) return { status: 'error', result: { ...errObj[101], data: null } }
  return { status: 'success', result: { errMsg: 'ok', code: 1, data: new Map(form) } }
}
