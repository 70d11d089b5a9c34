import config from '@/config'
import { request } from '@/core/rest'
import { apiUser } from '@/core/paths'
import { getPlatformName } from '@/kit/sys'

/** What the update check answers, once its JSON text is read. */
export interface UpdateRecord {
  /** 1 (number or text) when a newer package exists. */
  ssupdate?: number | string
  /** Release notes, as markup. */
  ds_content?: string
  /** Where the package downloads from. */
  url?: string
  [key: string]: unknown
}

// the log names the check by its historical module path
const SOURCE = 'utils/update'

export interface VersionUpgradeRequest {
  /** "7": the Android package. */
  appType: string
  /** The release's update number. */
  appVersion: string
  xt_id: string
}

/** The update check (REST); the answer is the record as JSON text. */
export function versionUpgrade(req: VersionUpgradeRequest): Promise<unknown> {
  return request<unknown>({ url: apiUser.sys.upgrade, method: 'POST', data: { appType: req.appType, appVersion: req.appVersion, xt_id: req.xt_id } })
}

function describe(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && typeof (e as { msg?: unknown }).msg === 'string') return (e as { msg: string }).msg
  return String(e)
}

/** The record in the check's answer, or null when the answer is not a record in JSON text. */
export function readUpdateRecord(data: unknown): UpdateRecord | null {
  if (typeof data !== 'string') return null
  const record: unknown = JSON.parse(data)
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as UpdateRecord) : null
}

/** Loose on purpose: the server sends the flag as a number or as text. */
export function hasUpdate(record: UpdateRecord): boolean {
  // eslint-disable-next-line eqeqeq
  return record.ssupdate != null && typeof record.ssupdate !== 'object' && record.ssupdate == 1
}

/**
 * Asks the server whether a newer Android package exists and hands its record
 * to `callback`, once, only when one does. Elsewhere nothing is asked; a
 * failed check is only logged, the user is not troubled with it.
 */
export function detectionAppUpdate(callback: (record: UpdateRecord) => void): void {
  if (getPlatformName() !== 'android') return
  void (async () => {
    let record: UpdateRecord | null
    try {
      const data = await versionUpgrade({ appType: '7', appVersion: config.releases.update, xt_id: config.updateSystemId })
      record = readUpdateRecord(data)
      if (!record) throw new Error('the answer is not an update record')
    } catch (e) {
      console.warn(SOURCE, describe(e))
      return
    }
    if (hasUpdate(record)) callback(record)
  })()
}
