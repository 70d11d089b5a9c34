/**
 * The network type the device is on, named as phones name it: "none",
 * "wifi", "2g" ... "5g", "ethernet" or "unknown". A browser tells little:
 * only some expose the connection (Chrome on Android does); desktop browsers
 * mostly give "unknown".
 */
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function connectionOf(nav: Navigator | undefined): ConnectionInfo | undefined {
  const n = nav as (Navigator & { connection?: ConnectionInfo; mozConnection?: ConnectionInfo; webkitConnection?: ConnectionInfo }) | undefined
  return n?.connection ?? n?.mozConnection ?? n?.webkitConnection
}

const CELLULAR = new Set(['2g', '3g', '4g', '5g'])

export function networkTypeOf(nav: Navigator | undefined): NetworkType {
  if (!nav) return 'unknown'
  if (nav.onLine === false) return 'none'
  const c = connectionOf(nav)
  if (!c) return 'unknown'
  const type = (c.type ?? '').toLowerCase()
  if (type === 'none') return 'none'
  if (type === 'wifi') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  // effectiveType alone is a speed estimate that desktop browsers give too; it names a
  // mobile network only when the connection says it is one
  const effective = (c.effectiveType ?? '').toLowerCase().replace(/^slow-/, '')
  if (type === 'cellular' && CELLULAR.has(effective)) return effective as NetworkType
  return 'unknown'
}

/** Answered asynchronously, as the device bridge does. */
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  return Promise.resolve({ networkType: networkTypeOf(nav) })
}
