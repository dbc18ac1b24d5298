// The referral team's lines: a member's header and the team size.

import type { Team, TeamMember } from '../api'

const amount = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "name（entries）（¥amount）": `total` while collapsed, `bonus_total` while expanded. */
export function memberHeader(member: TeamMember, expanded: boolean): string {
  return `${member.name ?? ''}（${member.appr.length}）（¥${amount(expanded ? member.bonus_total : member.total)}）`
}

/** The second-level lines; empty entries count in the header but show no line. */
export function secondLevelLines(member: TeamMember): string[] {
  return member.appr.flatMap((entry) =>
    entry && (entry.name || entry.bonus_total !== undefined)
      ? [`${entry.name ?? ''}（¥${amount(entry.bonus_total)}）`]
      : [],
  )
}

/** The team size: the first-level members and their non-empty second-level entries. */
export function teamSize(team: Team | null): number {
  if (!team) return 0
  return team.appr.reduce(
    (size, member) => size + 1 + member.appr.filter((entry) => entry !== null).length,
    0,
  )
}

export function bannerAmount(team: Team | null): string {
  return amount(team?.bonus_total)
}
