/*
 * Both reads send one account id through `unifyAjax` and hand back only the `data` member of what
 * it resolves with; nothing is caught here, so a rejection goes straight to the caller.
 */
import { unifyAjax, type UnifiedBody } from '@/core/unified'

/** The member report: new members by period ("0251") and of the last days ("0252"). */

export type Count = string | number

export interface MemberStats {
  today?: Count
  week?: Count
  yesterWeek?: Count
  total?: Count
}

export interface MemberStatsBody extends UnifiedBody {
  data?: MemberStats
}

export interface MemberGrowthDay {
  date_day: string
  /**
   * May be text, so convert before adding: '3' + 4 gives '34'.
   */
  member_number: Count
}

export interface MemberGrowthBody extends UnifiedBody {
  data?: MemberGrowthDay[]
}

export async function getMemberStats(agentid: string | number): Promise<MemberStatsBody> {
  return (await unifyAjax<MemberStatsBody>({ data: { funcode: '0251', agentid } })).data
}

export async function getMemberGrowth(agentid: string | number): Promise<MemberGrowthBody> {
  return (await unifyAjax<MemberGrowthBody>({ data: { funcode: '0252', agentid } })).data
}
