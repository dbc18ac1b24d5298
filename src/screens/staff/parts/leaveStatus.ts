// `LeaveStatus`: 1 approved, 2 rejected, 3 pending.

export interface StatusTag {
  text: string
  tone: 'approved' | 'rejected' | 'pending'
}

const TAGS: Record<string, StatusTag> = {
  '1': { text: '已同意', tone: 'approved' },
  '2': { text: '已驳回', tone: 'rejected' },
  '3': { text: '待审核', tone: 'pending' },
}

/**
 * The lookup goes by text, so 3 and '3' find the same tag; a status such as 4 or null gives null.
 */
export function leaveTag(status: unknown): StatusTag | null {
  return TAGS[String(status)] ?? null
}

const PENDING = 3

/**
 * The text '3' counts as pending too.
 */
export function isPending(status: unknown): boolean {
  return Number(status) === PENDING
}
