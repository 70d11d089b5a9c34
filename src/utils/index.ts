import { getImgFull, getRealImgUrl, throwError, setNavTitle } from './common'
import * as dates from './date'
import { checkPhone, checkPwd, formatPhone, formatName, trim, replaceAll, isEmpty } from './text'
import * as decimals from './decimal'
import * as rects from './rect'
import * as legacy from './legacy'
import * as sys from './sys'
import { getCompressImage } from './file'
import {
  assembleShopsData,
  calculateShopsDistance,
  saveBusslistMap,
  chunkArray,
  getMchProductState,
  objParseParam,
  objParseUrlAndParam,
} from './shop'

/** `$utils`: the shared helpers every page reaches. */
export const utils = {
  // picture addresses, failure toasts, the bar title
  getImgFull,
  getRealImgUrl,
  throwError,
  setNavTitle,
  // dates, every helper of the module
  ...dates,
  // text and numbers
  checkPhone,
  checkPwd,
  formatPhone,
  formatName,
  trim,
  replaceAll,
  isEmpty,
  ...decimals,
  // the old platform's busy, toast, cookie and page helpers
  ...legacy,
  // window, design units, measurement (whole modules), pictures
  ...sys,
  ...rects,
  getCompressImage,
  // shops and onboarding
  assembleShopsData,
  calculateShopsDistance,
  saveBusslistMap,
  chunkArray,
  getMchProductState,
  // page addresses
  objParseParam,
  objParseUrlAndParam,
}

export type Utils = typeof utils
export default utils

// browser tests of the demo build reach some of these through a test hook, installed once the page has
// loaded: its file is then no further round trip on the start's path (the tests wait for the hook)
if (import.meta.env.VITE_SIMULATED_PLATFORM === 'true' && typeof window !== 'undefined') {
  const install = () => void import('./test-hook').then((m) => m.installUtilsTestHook())
  if (document.readyState === 'complete') install()
  else window.addEventListener('load', install, { once: true })
}
