import type { TeamMemberRow } from '@/api/agent'

export const DEFAULT_AVATAR = '/static/icon/mine_def_touxiang_3x.png'

/** The member's picture: his own, else his shop's logo, else the shipped one. */
export function memberPicture(row: TeamMemberRow, full: (path: string) => string): string {
  const own = typeof row.avatarUrl === 'string' ? row.avatarUrl : ''
  if (own) return full(own) || DEFAULT_AVATAR
  const logo = typeof row.agentlogo === 'string' ? row.agentlogo : ''
  if (logo) return full(logo) || DEFAULT_AVATAR
  return DEFAULT_AVATAR
}
