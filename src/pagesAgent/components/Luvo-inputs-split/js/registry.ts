import type { PageScope } from '@/kit/page-scope'
import { errObj, type FieldRecord, type KitResult } from './types'

/**
 * The form registry: per page, form name -> (field key -> record). Pages
 * lower in the stack stay mounted with their forms, and several pages use
 * the same form names ("step0"), so a name is only looked up on its own page.
 * A Map keeps first-insertion order, so a replaced record keeps its place and
 * one that was removed and added again goes last, which is the order forms
 * are checked in. Deliberately not reactive: fields write to it, nothing
 * renders from it.
 */
type Forms = Map<string, Map<string, FieldRecord>>

/** Fields drawn outside any page (a widget mounted on its own) share one scope. */
const NO_PAGE: PageScope = {}
const byPage = new WeakMap<PageScope, Forms>()

function formsOf(scope: PageScope | undefined, create: true): Forms
function formsOf(scope: PageScope | undefined, create: false): Forms | undefined
function formsOf(scope: PageScope | undefined, create: boolean): Forms | undefined {
  const key = scope ?? NO_PAGE
  let forms = byPage.get(key)
  if (!forms && create) {
    forms = new Map()
    byPage.set(key, forms)
  }
  return forms
}

export function set(record: FieldRecord, scope?: PageScope): void {
  if (!record.name) return
  const formObj = formsOf(scope, true)
  let form = formObj.get(record.name)
  if (!form) {
    form = new Map()
    formObj.set(record.name, form)
  }
  // a shallow copy: the record is ours, but a picture list in `value` stays the field's own list
  if (record.variableName) form.set(record.variableName, { ...record })
}

export function del(name: string, variableName: string, scope?: PageScope): void {
  if (!name || !variableName) return
  const formObj = formsOf(scope, false)
  const form = formObj?.get(name)
  if (!form) return
  form.delete(variableName)
  if (form.size === 0) formObj?.delete(name)
}

export function get(name: string, scope?: PageScope): KitResult<Map<string, FieldRecord>> {
  const form = name ? formsOf(scope, false)?.get(name) : undefined
  if (!form) return { status: 'error', result: { ...errObj[101], data: null } }
  return { status: 'success', result: { errMsg: 'ok', code: 1, data: new Map(form) } }
}
