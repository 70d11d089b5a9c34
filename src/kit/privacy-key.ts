/**
 * Where the first-run consent is kept. Kept apart from the prompt so the
 * browser tests can pre-accept it without loading the app's modules.
 */
export const PRIVACY_STORAGE_KEY = 'MH_PRIVACY_ACCEPTED'

/** The prompt's version; a new version asks again. */
export const PRIVACY_VERSION = '1'

export interface PrivacyAcceptance {
  version: string
  /** Epoch milliseconds of the acceptance. */
  acceptedAt: number
}

/** The stored text of an acceptance, as the storage layer writes it (JSON). */
export function acceptanceText(acceptedAt = Date.now()): string {
  return JSON.stringify({ version: PRIVACY_VERSION, acceptedAt } satisfies PrivacyAcceptance)
}
