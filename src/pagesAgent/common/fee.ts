import { floatMul, floatSub } from '@/utils/decimal'

export interface WithdrawalFee {
  /** The service fee, yuan. */
  serviceAmount: number
  /** What reaches the payee, yuan. */
  accountAmount: number
}

/**
 * Five cents per whole yuan of the amount, the amount taken to the nearest
 * yuan. The hundredth is taken in plain double arithmetic on purpose: the
 * server computes it the same way, so some amounts ending in ".5" go down
 * (14.5 costs 0.7, not 0.75), and the app must show what will be charged.
 */
export function withdrawalFee(amount: number): WithdrawalFee {
  const e = amount / 100
  const c = 100 * e
  const r = Math.round(c) / 100
  const serviceAmount = floatMul(5, r)
  return { serviceAmount, accountAmount: floatSub(amount, serviceAmount) }
}
