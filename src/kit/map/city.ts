import { reverseGeocoder, type ReverseGeocoderOptions } from './service'

/** The names of a position, as the app shows and keeps them. */
export interface PositionPlace {
  city: string
  /** The district. */
  county: string
  address: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The city, district and address of a position, from the reverse geocoder.
 * Rejects as every call does, and with the answer itself when it holds no
 * result.
 */
export async function getLocationCity(position: ReverseGeocoderOptions['location']): Promise<PositionPlace> {
  const answer = await reverseGeocoder({ location: position })
  const result = answer.result
  if (!result || typeof result !== 'object') throw answer
  return { city: text(result.ad_info?.city), county: text(result.ad_info?.district), address: text(result.address) }
}
