/**
 * Balances ("0013"): the figures of an account as money texts. Handlers that
 * move money (payments, withdrawals) change the same rows through `balanceOf`.
 */
import { ok, refuse, unify } from '../registry'
import { balanceOf, findAccount } from '../fixtures/accounts'

unify('0013', (f) => {
  const account = findAccount(f.taccountid)
  if (!account) return refuse('账户不存在', '0001')
  return ok({ ...balanceOf(account.login.taccountId) })
})
