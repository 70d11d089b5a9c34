import { chooseImage } from './picture-choose'
import { readFile, type KitFailure } from './image'

/**
 * Code scanning in a browser: the phone's scanner is a camera view that
 * reads a code as soon as one is in sight. A browser offers the camera as a
 * photo (the file chooser) and, where it has `BarcodeDetector`, reads the
 * codes in that photo. Call it straight from a tap, as the chooser needs.
 */

export interface ScanResult {
  /** The code's text. */
  result: string
  /** The kind of code, as the detector names it ("qr_code", "ean_13"…). */
  scanType: string
}

export const SCAN_NOT_SUPPORTED = 'scanCode:fail not supported'
export const SCAN_NOTHING_READ = 'scanCode:fail no code'

interface DetectedCode {
  rawValue: string
  format: string
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>
}

type DetectorClass = new () => Detector

function detectorClass(): DetectorClass | undefined {
  const found = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  return typeof found === 'function' ? (found as DetectorClass) : undefined
}

/** True where the browser can read codes. */
export function canScanCode(): boolean {
  return !!detectorClass()
}

/**
 * Takes a photo and reads the first code in it. Rejects with `{ errMsg }`:
 * `SCAN_NOT_SUPPORTED` where the browser reads no codes, the chooser's own
 * failure when the user closes it, `SCAN_NOTHING_READ` when the photo holds
 * no readable code.
 */
export async function scanCode(): Promise<ScanResult> {
  const Detector = detectorClass()
  if (!Detector) throw { errMsg: SCAN_NOT_SUPPORTED } satisfies KitFailure
  const chosen = await chooseImage({ sourceType: ['camera'] })
  const path = chosen.tempFilePaths[0]
  const file = path ? await readFile(path) : undefined
  if (!file) throw { errMsg: SCAN_NOTHING_READ } satisfies KitFailure
  let codes: DetectedCode[]
  try {
    const picture = await createImageBitmap(file)
    codes = await new Detector().detect(picture)
    picture.close()
  } catch {
    throw { errMsg: SCAN_NOTHING_READ } satisfies KitFailure
  }
  const code = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')
  if (!code) throw { errMsg: SCAN_NOTHING_READ } satisfies KitFailure
  return { result: code.rawValue, scanType: code.format }
}
