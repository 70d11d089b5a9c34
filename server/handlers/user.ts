/**
 * The core's account operations: the login record by account id ("0242"),
 * favourites and footprints ("0005", "0006"), delivery addresses ("0231",
 * two-step) and the messaging platform's device login (REST).
 */
import { ok, refuse, rest, unify, type Fields } from '../registry'
import { simEnv } from '../env'
import { addresses, favourites, findAccount, footprints, platformUser, type CollectRow } from '../fixtures/accounts'
import { defineTable } from '../db'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

unify('0242', (f) => {
  const account = findAccount(f.agentid)
  if (!account) return refuse('账号不存在', '0001')
  return ok({ ...account.login })
})

const COLLECT_TYPES = new Set(['0', '1', '2'])

/** The user and the item a favourite or footprint request names, or the refusal. */
function collectTarget(f: Fields): { key: Omit<CollectRow, 'time'> } | { refusal: ReturnType<typeof refuse> } {
  if (!findAccount(f.user_agentid)) return { refusal: refuse('用户不存在,请先登录', '0001') }
  const type = text(f.type)
  if (!COLLECT_TYPES.has(type)) return { refusal: refuse('type参数错误', '0002') }
  const collect_id = text(f.collect_id)
  if (collect_id === '') return { refusal: refuse('缺少collect_id', '0002') }
  return { key: { user_agentid: text(f.user_agentid), type, collect_id } }
}

const same = (a: Omit<CollectRow, 'time'>) => (b: CollectRow) =>
  a.user_agentid === b.user_agentid && a.type === b.type && a.collect_id === b.collect_id

unify('0005', (f) => {
  const target = collectTarget(f)
  if ('refusal' in target) return target.refusal
  const { key } = target
  if (f.oper_type === '0') {
    const list = favourites()
    const at = list.findIndex(same(key))
    if (at >= 0) {
      list.splice(at, 1)
      return ok({ retMsg: '取消收藏成功' })
    }
    list.unshift({ ...key, time: Date.now() })
    return ok({ retMsg: '收藏成功' })
  }
  if (f.oper_type === '1') {
    const list = footprints()
    const at = list.findIndex(same(key))
    if (at >= 0) list.splice(at, 1)
    list.unshift({ ...key, time: Date.now() })
    return ok()
  }
  return refuse('oper_type参数错误', '0002')
})

unify('0006', (f) => {
  const target = collectTarget(f)
  if ('refusal' in target) return target.refusal
  return ok({ total: String(favourites().filter(same(target.key)).length) })
})

unify('0231', (f, ctx) => {
  // the account id is one of the protected fields: it only counts when it came through the first step
  if (!ctx.sealed.has('user_agentid')) return refuse('user_agentid未经加密传送', '0003')
  const id = text(f.user_agentid)
  if (id === '') return refuse('请先登录', '0001')
  if (!findAccount(id)) return refuse('用户不存在', '0001')
  const onlyDefault = f.isdefault === '1'
  const list = addresses()
    .filter((a) => a.user_agentid === id && (!onlyDefault || a.isdefault === '1'))
    .map(({ user_agentid: _owner, ...row }) => row)
  return ok({ list })
})

// ---- device login -------------------------------------------------------------

/** Login codes already exchanged: the platform's codes are good once. */
const usedCodes = defineTable('used-login-codes', () => new Set<string>())

rest('GET', '/api/wxa/basic/login', ({ query }) => {
  if (query.appId !== simEnv.appId || query.secret !== simEnv.secret) return { code: 500, msg: 'appId或secret错误', data: null }
  const code = text(query.code)
  if (!/^[A-Za-z0-9]{16,64}$/.test(code)) return { code: 500, msg: 'code无效', data: null }
  if (usedCodes().has(code)) return { code: 500, msg: 'code已被使用', data: null }
  usedCodes().add(code)
  // the device's platform user is the one linked to the seeded `user` account
  return {
    code: 200,
    msg: 'ok',
    data: { openid: platformUser.openid, session_key: platformUser.session_key, unionid: platformUser.unionid },
  }
})
