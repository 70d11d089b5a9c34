/**
 * The agent's own forms: the region lists (`getProvcd`), the account name
 * check (`checkUser`) and the profile save (`AgentSaveMh`, also the short
 * grade application of the upgrade cards).
 */
import { rest } from '../registry'
import { accounts, findAccount } from '../fixtures/accounts'
import { TAKEN_NAMES, citiesOf, districtsOf, merchants, profiles, provinces } from '../fixtures/agent-forms'
import { bodyOf, fail, keyOrderError, storedPictureError, success, text } from './agent-rest'

// The POST form takes no parameters and answers the provinces; the GET form below also serves the
// two lower levels.
rest('POST', '/pvnsys/moblieapp/getProvcd', () => success(provinces()))

rest('GET', '/pvnsys/moblieapp/getProvcd', ({ query }) => {
  const type = text(query.type)
  const id = text(query.areaid)
  if (type === 'city') return success(citiesOf(id))
  if (type === 'area') return success(districtsOf(id))
  // Any other type, or none, falls back to the provinces, so areaid matters only for 'city' and
  // 'area'.
  return success(provinces())
})

rest('POST', '/pvnsys/moblieapp/checkUser', ({ body }) => {
  const name = text(bodyOf(body).userCode).trim()
  if (!name) return fail('账号不能为空')
  // A name counts as taken if it is in the fixed set, is some account's login name or belongs to a
  // merchant. The comparison is exact after trimming the name sent.
  const taken =
    TAKEN_NAMES.has(name) || accounts().some((a) => a.login.userCode === name) || merchants().some((m) => m.userCode === name)
  return taken ? fail('该账号已被注册,请更换账号') : success(null)
})

/**
 * The order is part of the rule: keyOrderError walks the body's keys along this list, so moving an
 * entry changes which bodies are accepted.
 */
const PROFILE_FIELDS = [
  'userCode',
  'pass',
  'agentid',
  'legal',
  'mobileNo',
  'userName',
  'prov_cd',
  'city',
  'areaid',
  'compaddress',
  'idcards_back',
  'idcards_front',
  'identification_number',
  'user_id',
  'dl_type',
]
const APPLICATION_FIELDS = ['pass', 'agentid', 'user_id', 'dl_type']

rest('POST', '/pvnsys/moblieapp/AgentSaveMh', ({ body }) => {
  const b = bodyOf(body)
  const account = findAccount(b.agentid)
  if (!account) return fail('账号不存在')
  if (text(b.user_id) !== account.login.userid) return fail('用户信息不一致')
  // Strict comparison with numbers, so the text '5' is refused.
  if (b.pass !== 0 && b.pass !== 5) return fail('pass参数错误')
  // The missing legal key alone marks the short application. A body with legal set to '' is still
  // a full profile and fails the empty check below.
  const short = !('legal' in b)
  // Both forms may leave out dl_type but need every other field in their list, in order.
  const orderErr = short
    ? keyOrderError(b, APPLICATION_FIELDS, ['pass', 'agentid', 'user_id'])
    : keyOrderError(b, PROFILE_FIELDS, PROFILE_FIELDS.filter((k) => k !== 'dl_type'))
  if (orderErr) return fail(orderErr)
  if (!short) {
    for (const key of ['legal', 'mobileNo', 'identification_number', 'compaddress', 'prov_cd', 'city', 'areaid', 'userCode']) {
      if (!text(b[key])) return fail(key + '不能为空')
    }
    // Everything is checked before the profile is stored, so a refused save changes neither the
    // profile nor the real-name mark.
    const pictureErr = storedPictureError(b, ['idcards_front', 'idcards_back'])
    if (pictureErr) return fail(pictureErr)
    // The whole body is copied in under the account id and replaces the profile saved before.
    profiles().set(account.login.taccountId, { ...b })
    account.login.legal = text(b.legal)
    account.login.isfact = '1'
  }
  // the grade is the server's to give: an application only puts the account under review
  if (b.pass === 5 && text(b.dl_type)) account.login.type = '2'
  return success(null)
})
