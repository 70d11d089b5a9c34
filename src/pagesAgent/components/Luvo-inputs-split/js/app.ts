import { showToast as kitToast } from '@/kit/dialog'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import * as registry from './registry'
import { getForm } from './check'
import { UpLoadFile, getUpLoadPromiseArray, kitConfig } from './upload'
import { verifyTypeObj, filterTypeObj, regTest } from './verify'
import { typeObj, type FieldRecord } from './types'
import { log } from '../config/js/log'

/** Right-button action of a text field: "map" answers nothing; anything else scans a code. */
export async function inputCustomTapFc(customId: unknown): Promise<string | undefined> {
  if (customId === 'map') return undefined
  const detector = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  if (!detector) {
    void kitToast({ title: '当前环境不支持扫码', icon: 'none' })
    throw { errMsg: 'scanCode:fail not supported' }
  }
  // no form of the app scans; the field stays as it was
  throw { errMsg: 'scanCode:fail cancel' }
}

export function inputCustomTapCatchFc(customId: unknown, error: unknown): void {
  log('inputCustomTap', String(customId), error)
}

export function showToast(text: string, icon: 'none' | 'success' = 'none'): void {
  void kitToast({ title: text, icon })
}

export function previewImage(urls: string | string[], current = 0): void {
  const images = Array.isArray(urls) ? urls : [urls]
  showImagePreview({ images, startPosition: current })
}

/** Column loader of linked asynchronous pickers; no form of the app has one. */
export function getPickerAsyncData(): Promise<unknown[]> {
  return Promise.resolve([])
}

export { getForm, UpLoadFile, getUpLoadPromiseArray, kitConfig, typeObj, verifyTypeObj, filterTypeObj, regTest, log }

export function setForm(record: FieldRecord): void {
  registry.set(record)
}

export function delForm(name: string, variableName: string): void {
  registry.del(name, variableName)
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
