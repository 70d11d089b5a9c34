// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { postTwoStep, postUnify, seedAccount, useSim, type Fields } from '../test-support'

const sim = useSim()
/**
 * The first argument holds the fields that travel sealed, the second those sent in the clear with
 * the funcode. Swapping them makes the handlers refuse.
 */
const twoStep = (first: Fields, second: Fields) => postTwoStep(sim(), first, second)

interface Row {
  address_id: string
  name: string
  isdefault: string
  areaid: string
  detail_address: string
}

async function list(owner: string): Promise<Row[]> {
  // The list is asked for by its sealed owner, so each test reads the stored result back through
  // "0231" instead of looking into the table.
  return (await twoStep({ user_agentid: owner }, { funcode: '0231' })).list as Row[]
}

/**
 * A complete form that passes every check, so a test overrides only the field it is about.
 * provinceAddress must stay the exact join of the three region fields, so changing a region means
 * changing it too.
 */
const form = (over: Fields = {}): Fields => ({
  funcode: '0229',
  name: '李四',
  contactNumber: '13912345678',
  proareaid: '北京市',
  cityareaid: '北京市',
  areaid: '朝阳区',
  isdefault: '0',
  provinceAddress: '北京市北京市朝阳区',
  detailAddress: '建国路88号',
  ...over,
})

describe('saving and deleting addresses', () => {
  it('adds a new address, and a new default takes the mark from the old one', async () => {
    const a = await seedAccount(sim(), 'user')
    const saved = await twoStep({ user_agentid: a.taccountId, addressId: '' }, form({ isdefault: '1' }))
    expect(saved.retCode).toBe('0000')
    const rows = await list(a.taccountId)
    // The seeded user starts with two addresses, so the new one makes three.
    expect(rows).toHaveLength(3)
    const added = rows.find((r) => r.name === '李四')
    expect(added).toMatchObject({ isdefault: '1', areaid: '朝阳区', detail_address: '建国路88号' })
    // Comparing the whole list of default ids proves both halves: the new row has the mark and no
    // other row kept it.
    expect(rows.filter((r) => r.isdefault === '1').map((r) => r.address_id)).toEqual([added?.address_id])
  })

  it('changes an address of its owner in place, and refuses another owner\'s', async () => {
    const a = await seedAccount(sim(), 'user')
    const [first] = await list(a.taccountId)
    const id = first!.address_id
    // A region without a district is valid: areaid is present but empty, and the joined text then
    // ends after the city.
    expect((await twoStep({ user_agentid: a.taccountId, addressId: id }, form({ areaid: '', provinceAddress: '北京市北京市' }))).retCode).toBe('0000')
    expect((await list(a.taccountId)).find((r) => r.address_id === id)).toMatchObject({ name: '李四', areaid: '' })
    const other = await seedAccount(sim(), 'national')
    // Another owner's address gets the same answer as one that does not exist.
    expect((await twoStep({ user_agentid: other.taccountId, addressId: id }, form())).retMsg).toBe('地址不存在')
  })

  // Each case breaks one rule of the valid form, so the message can come only from that check. The
  // last one differs from the right join by its spaces alone.
  it.each([
    ['a field missing', { detailAddress: undefined }, '缺少detailAddress'],
    ['a bad phone number', { contactNumber: '123' }, '手机号码格式不正确'],
    ['no region', { proareaid: '', cityareaid: '', areaid: '', provinceAddress: '' }, '请选择所在地区'],
    ['a joined region that does not match', { provinceAddress: '北京市 北京市 朝阳区' }, 'provinceAddress与所在地区不符'],
  ])('refuses %s', async (_case, over, msg) => {
    const a = await seedAccount(sim(), 'user')
    const fields = form(over as Fields)
    // An override of undefined still leaves the key in the object. Deleting it makes the field
    // truly absent from the request.
    for (const [k, v] of Object.entries(fields)) if (v === undefined) delete fields[k]
    const body = await twoStep({ user_agentid: a.taccountId, addressId: '' }, fields)
    expect(body).toMatchObject({ retMsg: msg })
    expect(body.retCode).not.toBe('0000')
  })

  it('takes the owner only through the first step', async () => {
    const a = await seedAccount(sim(), 'user')
    // The same values sent in one step arrive unsealed, and the handler refuses them before it
    // looks at the account.
    const body = await postUnify(sim(), { ...form(), user_agentid: a.taccountId, addressId: '' })
    expect(body.retCode).not.toBe('0000')
  })

  it('deletes by the sealed id, once', async () => {
    const a = await seedAccount(sim(), 'user')
    const [first] = await list(a.taccountId)
    expect((await twoStep({ id: first!.address_id }, { funcode: '0230' })).retCode).toBe('0000')
    expect((await list(a.taccountId)).map((r) => r.address_id)).not.toContain(first!.address_id)
    // The second delete finds no row, which shows that the first one removed it.
    expect((await twoStep({ id: first!.address_id }, { funcode: '0230' })).retMsg).toBe('地址不存在')
    // A clear id is refused whether or not such an address exists, because the seal is checked
    // before the lookup.
    expect((await postUnify(sim(), { funcode: '0230', id: '5002' })).retCode).not.toBe('0000')
  })
})
