import { showToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'

/** The kit's own short notice (no icon unless asked); it needs no page, as the kit serves many. */
export function kitToast(text: string, icon: 'none' | 'success' = 'none'): void {
  showToast({ message: text, type: icon === 'success' ? 'success' : 'text', duration: 1500, wordBreak: 'break-word' })
}
