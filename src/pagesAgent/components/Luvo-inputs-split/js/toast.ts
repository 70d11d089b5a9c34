import { members } from '@/members'

/**
 * The kit's own short notice (no icon unless asked): the app's platform
 * toast, since the kit serves many pages and its upload and scan helpers run
 * outside any of them.
 */
export function kitToast(text: string, icon: 'none' | 'success' = 'none'): void {
  void members.$toast.showToast({ title: text, icon, duration: 1500 })
}
