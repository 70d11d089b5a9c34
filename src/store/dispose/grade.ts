/**
 * Agent grades of the login record (`dl_type`). A missing, empty or blank
 * grade is an ordinary user and no grade at all in any comparison, so an
 * ordinary user is never shown an agent's word.
 */

/** The grade as a number, or null when the text names none. */
export function gradeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const GRADE_NAMES: ReadonlyArray<[number, string]> = [
  [-1, '平台'],
  [0, '全国代理'],
  [5, '运营中心'],
  [1, '运营商'],
  [2, '服务商'],
]

/** The grade word shown on the my tab and the agent home. */
export function getGradeName(dlType: unknown): string {
  const g = gradeOf(dlType)
  return GRADE_NAMES.find(([n]) => n === g)?.[1] ?? '普通用户'
}

const ACCOUNT_NAMES: Readonly<Record<string, string>> = {
  '-1': '平台管理员',
  '0': '服务商',
  '1': '运营商',
  '2': '推广员',
  '4': '商家',
  '5': '普通用户',
}

/** The account-name word stored with the record, matching the grade text exactly. */
export function getAccountName(dlType: unknown): string {
  return (typeof dlType === 'string' && ACCOUNT_NAMES[dlType]) || '普通用户'
}

const AGENT_GRADES = new Set(['-1', '0', '1', '2', '5'])

/** An agent of any grade (the grade text exactly). */
export function hasAgent(dlType: unknown): boolean {
  return typeof dlType === 'string' && AGENT_GRADES.has(dlType)
}

/** A verified operator, provider or operating centre. */
export function hasRealInfo(record: { isfact?: unknown; dl_type?: unknown }): boolean {
  const g = gradeOf(record.dl_type)
  // eslint-disable-next-line eqeqeq
  return record.isfact != null && record.isfact == 1 && (g === 1 || g === 2 || g === 5)
}

/** The referrer a share link carries: the user, or for an agent the agent's own referrer. */
export function getSharePagentId(
  accountId: string | number,
  record: { dl_type?: unknown; pagentid?: unknown },
): string | number {
  const graded = typeof record.dl_type === 'string' ? record.dl_type.trim() !== '' : typeof record.dl_type === 'number'
  return graded ? ((record.pagentid as string | number | undefined) ?? '') : accountId
}
