/** What the old withdrawal form holds when "我要提现" is tapped. */
export interface WithdrawForm {
  payWay: string
  real_name: string
  zfb_no: string
  amount: string
  availamount: string
}

const num = (v: string): number => {
  const n = Number(v.trim() === '' ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

/** The first refusal, as the user is told it; null when every check passed. */
export function checkWithdraw(f: WithdrawForm): string | null {
  if (f.payWay === '') return '请选择提现方式'
  if (f.real_name.trim() === '') return '请先输入真实姓名'
  if (num(f.amount) < 0.1) return '金额不能低于0.1元'
  if (f.zfb_no.trim() === '') return '请先输入支付宝账号'
  // an unknown balance allows nothing
  const avail = f.availamount.trim() === '' ? 0 : num(f.availamount)
  if (num(f.amount) > avail) return '输入的金额超过最大的可提现金额'
  return null
}
