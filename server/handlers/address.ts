/**
 * Saving and deleting delivery addresses ("0229", "0230"), both two-step:
 * the owner and the address id travel sealed through the first step, the
 * address itself in the clear. The list "0231" lives with the core's
 * account operations and reads the same table.
 */
import { ok, refuse, unify, type Fields, type HandlerContext } from '../registry'
import { addresses, findAccount, type AddressRow } from '../fixtures/accounts'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Fields the second step of "0229" must carry, as text, each of them. */
const SAVE_FIELDS = ['name', 'contactNumber', 'proareaid', 'cityareaid', 'areaid', 'isdefault', 'provinceAddress', 'detailAddress'] as const

const MOBILE = /^1[3-9]\d{9}$/

/**
 * One more than the highest id, counting from 5000, so an empty table gives '5001'. An id that is
 * not a number counts as 0 and cannot turn the maximum into NaN.
 */
function nextAddressId(rows: AddressRow[]): string {
  const top = rows.reduce((max, r) => Math.max(max, Number(r.address_id) || 0), 5000)
  return String(top + 1)
}

function checkSave(f: Fields, ctx: HandlerContext): string | null {
  for (const k of ['user_agentid', 'addressId']) {
    // Being present is not enough: both fields must have come through the sealed first step. An
    // empty addressId must be sealed as well, since it is what selects a new address.
    if (!ctx.sealed.has(k)) return `${k}未经加密传送`
  }
  for (const k of SAVE_FIELDS) {
    // Only presence as text is checked here, so '' passes. That lets areaid be empty for a region
    // without districts, while the checks below refuse the other empty fields.
    if (typeof f[k] !== 'string') return `缺少${k}`
  }
  if (text(f.name).trim() === '') return '收货人不能为空'
  if (!MOBILE.test(text(f.contactNumber))) return '手机号码格式不正确'
  if (text(f.proareaid) === '' || text(f.cityareaid) === '') return '请选择所在地区'
  if (text(f.detailAddress).trim() === '') return '详细地址不能为空'
  if (f.isdefault !== '0' && f.isdefault !== '1') return 'isdefault参数错误'
  // The joined text must equal its parts without separators: '北京市', '北京市' and '朝阳区' give
  // '北京市北京市朝阳区'.
  if (text(f.provinceAddress) !== text(f.proareaid) + text(f.cityareaid) + text(f.areaid)) return 'provinceAddress与所在地区不符'
  return null
}

unify('0229', (f, ctx) => {
  const fault = checkSave(f, ctx)
  if (fault) return refuse(fault, '0002')
  const owner = text(f.user_agentid)
  if (!findAccount(owner)) return refuse('请先登录', '0001')
  const rows = addresses()
  const id = text(f.addressId)
  let row: AddressRow | undefined
  if (id !== '') {
    // The id must belong to the sealed owner, so a change cannot reach another account's row.
    row = rows.find((r) => r.address_id === id && r.user_agentid === owner)
    if (!row) return refuse('地址不存在', '0004')
  } else {
    row = { address_id: nextAddressId(rows), user_agentid: owner, name: '', contact_number: '', proareaid: '', cityareaid: '', areaid: '', detail_address: '', isdefault: '0' }
    rows.push(row)
  }
  // The owner's marks are all cleared before the new values are assigned. The other way round, the
  // loop would also wipe the mark just set on this row.
  if (f.isdefault === '1') {
    for (const r of rows) if (r.user_agentid === owner) r.isdefault = '0'
  }
  Object.assign(row, {
    name: text(f.name),
    contact_number: text(f.contactNumber),
    proareaid: text(f.proareaid),
    cityareaid: text(f.cityareaid),
    areaid: text(f.areaid),
    detail_address: text(f.detailAddress),
    isdefault: text(f.isdefault),
  })
  return ok()
})

unify('0230', (f, ctx) => {
  if (!ctx.sealed.has('id')) return refuse('id未经加密传送', '0003')
  const rows = addresses()
  // findIndex gives -1 for an unknown id. That must be caught before splice, which would read -1
  // as the last row and remove it.
  const at = rows.findIndex((r) => r.address_id === text(f.id))
  if (at < 0) return refuse('地址不存在', '0004')
  rows.splice(at, 1)
  return ok()
})
