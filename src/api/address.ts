import { md5Ajax, type UnifiedBody } from '@/core/unified'
import type { AddressData } from '@/api/common'

/**
 * Delivery addresses, all two-step: the owner and the address id travel
 * through the first step, the address itself in the second ("0231" list,
 * "0229" save, "0230" delete).
 */

export type { AddressData }

export interface AddressListBody extends UnifiedBody {
  list?: AddressData[]
}

/** Every address of the account ("0231"). */
export async function getAddressList(userAgentId: string | number): Promise<AddressData[]> {
  const res = await md5Ajax<AddressListBody>({ funcode: '0231', encrypt: { data: { user_agentid: userAgentId } } })
  return Array.isArray(res.data.list) ? res.data.list : []
}

/** The address as the editor sends it, field for field in the server's order. */
export interface AddressSaveRequest {
  name: string
  contactNumber: string
  proareaid: string
  cityareaid: string
  /** "" for a region without areas. */
  areaid: string
  isdefault: 0 | 1
  /** Province, city and area names joined with no separator. */
  provinceAddress: string
  detailAddress: string
}

/** Adds an address (`addressId` "") or changes the one named ("0229"). */
export async function saveAddress(userAgentId: string | number, addressId: string | number, req: AddressSaveRequest): Promise<UnifiedBody> {
  const request = {
    name: req.name,
    contactNumber: req.contactNumber,
    proareaid: req.proareaid,
    cityareaid: req.cityareaid,
    areaid: req.areaid,
    isdefault: req.isdefault,
    provinceAddress: req.provinceAddress,
    detailAddress: req.detailAddress,
  }
  return (await md5Ajax<UnifiedBody>({ funcode: '0229', encrypt: { data: { user_agentid: userAgentId, addressId } }, request })).data
}

/** Deletes an address by its id ("0230"). */
export async function deleteAddress(id: string | number): Promise<UnifiedBody> {
  return (await md5Ajax<UnifiedBody>({ funcode: '0230', encrypt: { data: { id } } })).data
}
