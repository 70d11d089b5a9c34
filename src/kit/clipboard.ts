import { recordCall } from './call-log'

/**
 * The system clipboard. The asynchronous clipboard interface needs a secure
 * page and the user's gesture; older web views only offer the copy command on
 * a selected text, so that is the fallback.
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Whether this browser has any way to copy a text. */
export function clipboardAvailable(): boolean {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') return true
  return typeof document !== 'undefined' && typeof document.execCommand === 'function'
}

/** Puts the text on the clipboard; rejects when the platform refuses. */
export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  let done = false
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(value)
      done = true
    } catch {
      done = false
    }
  }
  if (!done) done = copyBySelection(value)
  if (!done) throw new Error('剪贴板不可用')
  recordCall('setClipboardData', value)
}
