import { geolocationState, getLocation, LOCATION_DENIED, type GeolocationState } from './location'

/**
 * Runtime rights, answered from the browser's own permission state on every
 * platform (a browser has no Android or iOS permission service):
 * - the position: "granted" is granted, "denied" is refused for good, and
 *   "prompt" lets a position request ask the user, whose answer decides;
 * - phone calls and saving pictures need no right in a browser, so they are
 *   always granted.
 */

/** 1 granted, 0 refused, -1 refused for good. */
export type AndroidAnswer = 1 | 0 | -1

const LOCATION_IDS = new Set(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'location'])

async function locationAnswer(state: GeolocationState): Promise<AndroidAnswer> {
  if (state === 'granted') return 1
  if (state === 'denied' || state === 'unsupported') return -1
  try {
    await getLocation({ maximumAge: Infinity })
    return 1
  } catch (e) {
    // only a refusal counts here; a position that cannot be had is for the position request to report
    return (e as { errMsg?: string }).errMsg === LOCATION_DENIED ? 0 : 1
  }
}

/** Asks for an Android runtime right by its id. */
export async function requestAndroidPermission(id: string): Promise<AndroidAnswer> {
  if (LOCATION_IDS.has(id)) return locationAnswer(await geolocationState())
  return 1
}

/** The iOS check by its id: true when granted, 0 when not granted, null when refused for good. */
export async function judgeIosPermission(id: string): Promise<true | 0 | null> {
  const answer = await requestAndroidPermission(id)
  return answer === 1 ? true : answer === 0 ? 0 : null
}

/** A page cannot open the browser's site settings, so it says where the switch is. */
export function gotoAppPermissionSetting(): void {
  void import('./dialog').then((d) => d.showToast({ title: '请在浏览器的网站设置中允许此权限', icon: 'none', duration: 3000 }))
}
