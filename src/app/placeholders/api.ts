import { get, type ApiReply } from '@/shell/http'

export interface CoachCard {
  id: number | string
  name: string
  /** Picture path under the REST server's address. */
  path: string
  club: string
  /** 2 ski, otherwise snowboard. */
  type: number | string
  score: number | string
}

/** A page arrives either as the list itself or as `{ data: list }`; an empty text or list ends the pages. */
export type CoachPageReply = ApiReply<CoachCard[] | { data?: CoachCard[] | '' } | '' | null>

export function coachPage(page: number): Promise<CoachPageReply> {
  return get<CoachPageReply>('/v1/coaches', { page }, { lang: false })
}

export function coachesOf(reply: CoachPageReply | null | undefined): CoachCard[] {
  const data = reply?.data
  if (Array.isArray(data)) return data
  if (data && typeof data === 'object' && Array.isArray(data.data)) return data.data
  return []
}
