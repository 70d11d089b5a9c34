/** Words of a merchant bill's pay state and pay way. */

const STATE_WORDS: Readonly<Record<string, string>> = { '0': '未支付', '1': '支付成功', '2': '支付失败', '3': '已受理', '4': '已退款' }

function code(v: unknown): string | undefined {
  if (typeof v === 'number') return String(v)
  if (typeof v === 'string' && v.trim() !== '') return String(Number(v.trim())) === 'NaN' ? v : String(Number(v.trim()))
  return undefined
}

/** The list's pay state word; a code outside 0 to 4 shows none. */
export function payStateWord(v: unknown): string {
  const c = code(v)
  return (c !== undefined && STATE_WORDS[c]) || ''
}

/** The detail page's pay state: the word, or the code itself when it has none. */
export function payStateDetail(v: unknown): string {
  return payStateWord(v) || (v === undefined || v === null ? '' : String(v))
}

/** A paid bill's state reads green; every other state red. */
export function payStateColour(v: unknown): string {
  return code(v) === '1' ? '#12790f' : '#d4002a'
}

/** The pay way word of a bill's `pay_type` text: the first of the known ways it names, else "其他". */
export function payTypeWord(v: unknown): string {
  const t = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
  if (!t) return '其他'
  if (t.includes('微信刷脸')) return '微信'
  if (t.includes('支付宝刷脸')) return '支付宝'
  if (t.includes('银行卡')) return '银行卡'
  if (t.includes('会员卡金')) return '会员卡金'
  return '其他'
}
