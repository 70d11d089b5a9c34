import { pageOf, type OnPage } from '@/kit/page-scope'
import * as registry from './registry'
import { verifyTypeObj } from './verify'
import { getUpLoadPromiseArray } from './upload'
import { log } from '../config/js/log'
import { errObj, isEmpty, type CheckErrType, type FormCheck, type KitError, type PictureItem, type VerifyErrItem } from './types'

/**
 * Checks every field of a form in registration order and uploads its
 * pictures. One field (uploads included) finishes before the next starts, on
 * a snapshot taken at the start: fields registered meanwhile are not seen.
 * Failed fields are no failure here (the page decides); only an upload that
 * rejects makes the whole check reject. `owner` is the page asking, or any
 * component on it: the form is looked up among that page's forms.
 */
export async function getForm(name: string, owner?: OnPage | null): Promise<FormCheck> {
  const found = registry.get(name, pageOf(owner))
  if (found.status === 'error') {
    log('getForm', name, found.result.errMsg)
    const err: KitError = { ...errObj[101], data: null }
    throw err
  }
  const out: FormCheck = { name, data: {}, verifyErr: [] }
  for (const record of found.result.data.values()) {
    const { value, type } = record
    out.data[record.variableName] = value
    const failed: CheckErrType[] = []
    let errItemArray: PictureItem[] = []
    if (type === 'input' || type === 'textarea') {
      if (record.required && isEmpty(value)) failed.push('required')
      if (record.verifyFc && record.verifyFc(value) === false) failed.push('verifyFc')
      const entry = record.verifyType ? verifyTypeObj[record.verifyType] : undefined
      if (entry && !entry.reg.test(String(value))) failed.push('verifyType')
    } else if (type === 'pics') {
      if (Array.isArray(value) && value.length > 0) {
        const items = value as PictureItem[]
        const missing = items.filter((item) => !item.path && item.required === true)
        if (missing.length > 0) {
          failed.push('required')
          errItemArray = missing
        } else {
          out.data[record.variableName] = await getUpLoadPromiseArray(items, record.customId, record.upLoadData)
        }
      } else {
        out.data[record.variableName] = []
      }
    } else if (record.required && isEmpty(value)) {
      failed.push('required')
    }
    if (failed.length > 0) {
      const item: VerifyErrItem = {
        result: false,
        checkErrType: failed,
        title: record.title,
        name: record.name,
        variableName: record.variableName,
        type,
        errItemArray,
      }
      out.verifyErr.push(item)
    }
  }
  return out
}
