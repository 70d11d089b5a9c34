/*
 * Runs `scanCode` from chooser to result with the chooser, the file reader and the browser's
 * detector all replaced, so no camera or real picture is needed. Each test decides what the
 * detector finds and checks the result or the `errMsg` that follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canScanCode, scanCode, SCAN_NOT_SUPPORTED, SCAN_NOTHING_READ } from './scan'
import { chooseImage } from './picture-choose'

vi.mock('./picture-choose', () => ({ chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:shot/1'], tempFiles: [] })) }))
vi.mock('./image', () => ({ readFile: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })) }))

/** A browser whose detector finds these codes in any picture. */
function detectorFinding(codes: Array<{ rawValue: string; format: string }>): void {
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      detect = vi.fn(async () => codes)
    },
  )
  // The bitmap needs a `close`: without it the call would throw inside the `try` and turn a good
  // read into `SCAN_NOTHING_READ`.
  vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ close: () => undefined })))
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('scanning a code', () => {
  it('refuses plainly where the browser reads no codes, without opening the camera', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    expect(canScanCode()).toBe(false)
    // Forgets calls from other tests but keeps the mocked answer.
    vi.mocked(chooseImage).mockClear()
    await expect(scanCode()).rejects.toEqual({ errMsg: SCAN_NOT_SUPPORTED })
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('reads the first code with text in a photo from the camera', async () => {
    // The empty `rawValue` is skipped, so the second entry wins.
    detectorFinding([
      { rawValue: '', format: 'qr_code' },
      { rawValue: '6901234567892', format: 'ean_13' },
    ])
    expect(canScanCode()).toBe(true)
    await expect(scanCode()).resolves.toEqual({ result: '6901234567892', scanType: 'ean_13' })
    expect(chooseImage).toHaveBeenCalledWith({ sourceType: ['camera'] })
  })

  it('says so when the photo holds no code', async () => {
    // Detection succeeds here; the failure comes from finding no entry with text.
    detectorFinding([])
    await expect(scanCode()).rejects.toEqual({ errMsg: SCAN_NOTHING_READ })
  })
})
