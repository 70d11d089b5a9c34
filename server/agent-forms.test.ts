// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { seedAccount, useSim } from './test-support'
import { nestedQuery } from './handlers/agent-rest'

/**
 * A function, not the app itself: the helpers call sim() at each request, so nothing here holds on
 * to an instance.
 */
const sim = useSim()

interface RestAnswer<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * Every value travels as text, and URLSearchParams percent-encodes names such as filter[pass],
 * which the server has to decode again before it reads the brackets. The HTTP status is not looked
 * at; the tests judge by the code and msg of the body.
 */
async function get<T>(path: string, query: Record<string, string>): Promise<RestAnswer<T>> {
  const res = await sim().inject({ method: 'GET', url: '/pvnsys/moblieapp/' + path + '?' + new URLSearchParams(query).toString() })
  return res.json() as RestAnswer<T>
}

async function post<T>(path: string, body: Record<string, unknown>): Promise<RestAnswer<T>> {
  // A path with a leading slash is used whole, which is how the OCR tests reach /api/baidu/ocr; a
  // bare name such as checkUser becomes /pvnsys/moblieapp/checkUser.
  const res = await sim().inject({ method: 'POST', url: path.startsWith('/') ? path : '/pvnsys/moblieapp/' + path, payload: body })
  // The cast is unchecked. The OCR route answers retCode and retMsg instead of code and msg, so
  // its tests compare the whole object rather than read those fields.
  return res.json() as RestAnswer<T>
}

interface MerchantSeed {
  agentid: string
  legal: string
  state: string
  role: string
}

/**
 * Finds the first seeded merchant of a role in a given state, then asks getPerfectAgent for its
 * userId, which the seed summary's type does not carry. Throws when there is no such merchant, so
 * a changed seed shows up as a clear message and not as a failing save later on.
 */
async function merchant(role: string, state: string): Promise<MerchantSeed & { userId: string }> {
  const seed = (await sim().inject({ method: 'GET', url: '/__sim/seed' })).json() as { merchants: MerchantSeed[] }
  const m = seed.merchants.find((x) => x.role === role && x.state === state)
  if (!m) throw new Error(`no ${state} merchant of ${role}`)
  const rec = await get<{ userId: string }>('getPerfectAgent', { agentid: m.agentid })
  return { ...m, userId: rec.data.userId }
}

describe('region and type lists', () => {
  it('answers provinces, a province\'s cities and a city\'s districts; an empty id gives none', async () => {
    // Each request takes its areaid from the answer before it: no type for provinces, then city,
    // then area. The first goes by POST and the rest by GET, so the endpoint has to take its
    // fields from either.
    const provs = (await post<Array<{ areaid: string; areaname: string }>>('getProvcd', {})).data
    expect(provs.map((p) => p.areaname)).toContain('北京市')
    const beijing = provs.find((p) => p.areaname === '北京市')!
    const cities = (await get<Array<{ areaid: string; areaname: string }>>('getProvcd', { type: 'city', areaid: beijing.areaid })).data
    // Beijing is a municipality: its city level is the single-purpose entry 市辖区, and the districts
    // hang under that entry's id, not under the province's.
    expect(cities[0]?.areaname).toBe('市辖区')
    expect((await get<unknown[]>('getProvcd', { type: 'area', areaid: cities[0]!.areaid })).data.length).toBeGreaterThan(0)
    expect((await get<unknown[]>('getProvcd', { type: 'city', areaid: '' })).data).toEqual([])
  })

  it('lists business types with the micro merchant, and the levels under a type', async () => {
    const one = (await get<Array<{ typeid: number; typename: string }>>('getShopsType', { agentid: '1' })).data
    expect(one).toContainEqual({ typeid: 300, typename: '小微商户' })
    expect((await get<unknown[]>('getShopsType', { type: 'twotype', typeid: '100' })).data.length).toBeGreaterThan(0)
  })
})

describe('merchant list', () => {
  // A row holds the tab's name, the fields it adds to the common query and a check on the states
  // found. An empty pass gives all nine merchants; state_type 2 gives eight, the nine less the
  // signed one. The joined checks fix the order of the rows as well as their set.
  it.each([
    ['全部', { 'filter[pass]': '' }, (s: string[]) => s.length === 9],
    ['未开通', { 'filter[pass]': '3' }, (s: string[]) => s.every((x) => x.startsWith('fresh'))],
    ['未乐刷进件', { 'filter[pass]': '', 'filter[pingkey]': '3', one_type: '300' }, (s: string[]) => s.join() === 'fresh-micro,unsubmitted'],
    ['已签约, JSON filter', { filter: '{"pass":"0"}' }, (s: string[]) => s.join() === 'signed'],
    ['未签约 (management)', { state_type: '2' }, (s: string[]) => s.length === 8 && !s.includes('signed')],
  ])('%s', async (_tab, extra, expectStates) => {
    const agent = await seedAccount(sim(), 'provider-verified')
    // The row's fields are spread last, so they win over a common field of the same name.
    const res = await get<{ rows: Array<{ state?: string; agentid: string }>; totalpage: number }>('agentPagedlist', {
      pageIndex: '1',
      pageSize: '30',
      sortBy: '',
      dl_type: '2',
      xt_id: '',
      agentid: agent.taccountId,
      dl_type2: '4',
      descending: 'false',
      ...extra,
    })
    const seed = (await sim().inject({ method: 'GET', url: '/__sim/seed' })).json() as { merchants: MerchantSeed[] }
    // The state is looked up in the seed by agentid, not read from the answered row. A row the
    // seed does not list makes this line throw.
    const states = res.data.rows.map((r) => seed.merchants.find((m) => m.agentid === r.agentid)!.state)
    expect(expectStates(states)).toBe(true)
    expect(res.data.rows[0]).not.toHaveProperty('parentid')
  })

  it('reads bracket keys and JSON text alike and drops prototype keys', () => {
    // The two forms are merged: pass comes from the bracket key and userName from the JSON text.
    // One forbidden key arrives by each way, so both ways have to drop them.
    const got = nestedQuery({ 'filter[pass]': '3', 'filter[__proto__]': 'x', filter: '{"userName":"a","constructor":"b"}' }, 'filter')
    expect({ ...got }).toEqual({ pass: '3', userName: 'a' })
    // With a null prototype, looking up a filter name that was not sent finds nothing inherited
    // from Object.
    expect(Object.getPrototypeOf(got)).toBeNull()
  })
})

describe('onboarding saves', () => {
  it('step 0 checks the field order and stored pictures, then answers the contact data', async () => {
    const m = await merchant('provider-verified', 'fresh')
    // The order of these keys is part of the test. JSON text keeps it, and the save refuses fields
    // that arrive in another order, so a new field must go in at its expected place.
    const body: Record<string, unknown> = {
      agentid: m.agentid,
      userId: m.userId,
      contractno: '身份证',
      agentname: '某某餐馆',
      business_img: '/tgimg/upload/b.jpg',
      business_number: '123456789',
      compaddress: '广州市天河区',
      contractendate: '2030-1-5',
      contractstdate: '2020-1-5',
      holder_name: '',
      idcards_back: '/tgimg/upload/back.jpg',
      idcards_front: '/tgimg/upload/front.jpg',
      identification_start: '2015-3-9',
      identification_end: '2035-3-9',
      identification_number: '440106199001011234',
      legal: '张三',
      mobileNo: '13800138000',
      one_type: 300,
    }
    const ok = await post<{ legal: string; compaddress: string; mobileNo: string }>('AgentSaveNewJjOne', body)
    expect(ok).toMatchObject({ code: 200, data: { legal: '张三', compaddress: '广州市天河区', mobileNo: '13800138000' } })

    // The same values with only userId and agentid swapped, so the refusal can come from nothing
    // but the order.
    const { agentid, userId, ...rest } = body
    expect((await post('AgentSaveNewJjOne', { userId, agentid, ...rest })).msg).toBe('字段顺序错误: agentid')
    // Overriding a key after a spread keeps its old position, so the order check still passes and
    // the picture check is the one that refuses. A blob: address means something only inside the
    // browser that made it.
    expect((await post('AgentSaveNewJjOne', { ...body, idcards_front: 'blob:http://x/1' })).msg).toBe('idcards_front图片地址错误')
  })

  it('step 2 puts a complete merchant up for submission, which then goes once', async () => {
    const m = await merchant('provider-verified', 'fresh')
    const save = await post('AgentSaveNewJjThree', {
      agentid: m.agentid,
      special_qualification: '',
      alipay_account: 'a@b.cn',
      merchant_agreement: '',
      userId: m.userId,
    })
    expect(save.code).toBe(200)
    const rec = await get<{ pass: number; pingkey: string }>('getPerfectAgent', { agentid: m.agentid })
    // This is the state in which lswxjj accepts the merchant. Its first call changes that, which
    // is why the identical second call is refused.
    expect(rec.data).toMatchObject({ pass: 5, pingkey: '' })
    expect((await post('lswxjj', { agentid: m.agentid })).code).toBe(200)
    expect((await post('lswxjj', { agentid: m.agentid })).msg).toBe('该商户已提交进件')
  })
})

describe('agent profile', () => {
  it('saves the profile and marks the account, but never raises its grade', async () => {
    const a = await seedAccount(sim(), 'provider')
    const body = {
      userCode: '13810001111',
      pass: 5,
      agentid: a.taccountId,
      legal: '王五',
      mobileNo: '13810001111',
      userName: '',
      prov_cd: '440000',
      city: '440100',
      areaid: '440106',
      compaddress: '天河路1号',
      idcards_back: '/tgimg/upload/b.jpg',
      idcards_front: '/tgimg/upload/f.jpg',
      identification_number: '440106199001011234',
      user_id: a.userid,
      dl_type: '0',
    }
    expect((await post('AgentSaveMh', body)).code).toBe(200)
    const login = (await sim().inject({ method: 'GET', url: '/__sim/seed' })).json() as { accounts: Array<{ role: string; dl_type: string; isfact: string }> }
    // The body sent dl_type '0', yet the account reads '2': the grade is not taken from the
    // request. The save shows in isfact.
    expect(login.accounts.find((x) => x.role === 'provider')).toMatchObject({ dl_type: '2', isfact: '1' })
    expect((await post('AgentSaveMh', { ...body, user_id: 'someone-else' })).msg).toBe('用户信息不一致')
  })

  it('refuses an account name already in use', async () => {
    expect((await post('checkUser', { userCode: 'taken01' })).code).toBe(500)
    expect((await post('checkUser', { userCode: 'fresh-name-01' })).code).toBe(200)
  })
})

describe('OCR', () => {
  // The text is no real picture, so the answers cannot come from reading it; it only has to be
  // bare base64.
  const image = Buffer.from('jpeg bytes').toString('base64')
  it('answers each kind, and the daily quota on demand', async () => {
    const front = await post<Record<string, string>>('/api/baidu/ocr', { type: '2', image, side: 'front' })
    expect(front).toMatchObject({ retCode: '0000', data: { name: '张三' } })
    // The side here is the text 'undefined', which is what a missing value becomes when it is
    // turned into a string. Type 1 is refused with a real side, as the next request shows.
    const card = await post<Record<string, string>>('/api/baidu/ocr', { type: '1', image, side: 'undefined' })
    expect(card).toMatchObject({ data: { bank_card_number: expect.any(String) } })
    expect(await post('/api/baidu/ocr', { type: '1', image, side: 'front' })).toMatchObject({ retCode: '1' })
    expect(await post('/api/baidu/ocr', { type: '3', image: 'data:image/jpeg;base64,' + image, side: 'undefined' })).toMatchObject({ retCode: '2' })
    // Set last, because the switch changes the answers to the OCR requests after it. The
    // comparison below is toEqual, so a data field beside the quota code would fail it.
    await sim().inject({ method: 'POST', url: '/__sim/switches', payload: { ocr: 'quota' } })
    expect(await post('/api/baidu/ocr', { type: '3', image, side: 'undefined' })).toEqual({ retCode: '17', retMsg: expect.any(String) })
  })
})
