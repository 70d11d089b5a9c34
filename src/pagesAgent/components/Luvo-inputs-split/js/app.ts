import { kitToast } from './toast'
import { previewPictures } from '@/composables/preview'
import { pageOf, type OnPage } from '@/kit/page-scope'
import * as registry from './registry'
import { getForm } from './check'
import { UpLoadFile, getUpLoadPromiseArray, kitConfig } from './upload'
import { verifyTypeObj, filterTypeObj, regTest } from './verify'
import { typeObj, type FieldRecord } from './types'
import { log } from '../config/js/log'
import { canScanCode, scanCode, SCAN_NOT_SUPPORTED, SCAN_NOTHING_READ, type ScanResult } from '@/kit/scan'

/**
 * Right-button action of a text field: "map" answers nothing (the field asks
 * the page); any other id scans a code and answers its text. A cancelled or
 * failed scan rejects, and the field stays as it was.
 */
export async function inputCustomTapFc(customId: unknown): Promise<string | undefined> {
  if (customId === 'map') return undefined
  if (!canScanCode()) {
    kitToast('当前环境不支持扫码')
    throw { errMsg: SCAN_NOT_SUPPORTED }
  }
  let scanned: ScanResult
  try {
    scanned = await scanCode()
  } catch (e) {
    if ((e as { errMsg?: unknown } | null)?.errMsg === SCAN_NOTHING_READ) kitToast('未识别到条码，请重新扫码')
    throw e
  }
  log('条码类型：' + scanned.scanType)
  log('条码内容：' + scanned.result)
  return scanned.result
}

export function inputCustomTapCatchFc(customId: unknown, error: unknown): void {
  log('inputCustomTap', String(customId), error)
}

export function showToast(text: string, icon: 'none' | 'success' = 'none'): void {
  kitToast(text, icon)
}

/** The app's one picture viewer, which loads its code on first use: a form without pictures never fetches it. */
export function previewImage(urls: string | string[], current = 0): void {
  void previewPictures({ urls, current })
}

/** Column loader of linked asynchronous pickers; no form of the app has one. */
export function getPickerAsyncData(): Promise<unknown[]> {
  return Promise.resolve([])
}

export { getForm, UpLoadFile, getUpLoadPromiseArray, kitConfig, typeObj, verifyTypeObj, filterTypeObj, regTest, log }

/** Registers a field on the page of `owner` (the field itself). */
export function setForm(record: FieldRecord, owner?: OnPage | null): void {
  registry.set(record, pageOf(owner))
}

export function delForm(name: string, variableName: string, owner?: OnPage | null): void {
  registry.del(name, variableName, pageOf(owner))
}

const app = {
  getForm,
  setForm,
  delForm,
  typeObj,
  verifyTypeObj,
  filterTypeObj,
  regTest,
  inputCustomTapFc,
  inputCustomTapCatchFc,
  getUpLoadPromiseArray,
  UpLoadFile,
  showToast,
  previewImage,
  getPickerAsyncData,
  log,
}

export default app
