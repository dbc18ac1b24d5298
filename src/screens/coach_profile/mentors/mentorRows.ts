// The two master rows: no master, changeable until the end of its change
// window, or fixed after it. The window end and the clock are compared as
// texts of one fixed form ("2019-01-05 09:03:07"), so text order is time order.

import { formatTime } from '@/shell/time'
import type { Masters } from '../api'

export type MasterState = 'none' | 'changeable' | 'fixed'

export interface MasterRow {
  /** The `BoardType` handed on as `mentortype`. */
  board: 1 | 2
  label: string
  name: string
  state: MasterState
}

export function masterState(
  name: string | null | undefined,
  windowEnd: string | null | undefined,
  now: string,
): MasterState {
  if (name === null || name === undefined) return 'none'
  if (!windowEnd) return 'changeable'
  return now > windowEnd ? 'fixed' : 'changeable'
}

export function masterRows(masters: Masters | null, now: number = Date.now()): MasterRow[] {
  const clock = formatTime(now)
  return [
    {
      board: 2,
      label: 'space.dou',
      name: masters?.skimaster_name ?? '',
      state: masterState(masters?.skimaster_name, masters?.skimaster_time, clock),
    },
    {
      board: 1,
      label: 'space.dan',
      name: masters?.boardmaster_name ?? '',
      state: masterState(masters?.boardmaster_name, masters?.boardmaster_time, clock),
    },
  ]
}

/** The rules of the master-apprentice system, a fixed text in both languages. */
export const MENTOR_RULES = [
  '师徒制度的目的，是让师傅放心地把本领教给徒弟，而不必担心徒弟成为自己的竞争对手。',
  '没有指导员账号的用户，可以选择师傅，也可以不选择。',
  '申请了指导员账号的用户，须在审核通过之日起三天内选择师傅，否则推荐人将自动成为其师傅。',
  '选定师傅后三天内可以自由更换；三天之后，只能向平台提交申请并说明理由，经平台审核后更换。',
  '更换的理由须是师傅违反了平台服务协议中的使用规则，由平台作出决定。',
  '平台从指导员的授课费用中，按6%向其师傅支付奖励。',
  '师傅须在一个雪季内通过平台授课满40小时，才能获得该雪季的师傅奖励；否则奖励将归入平台公益基金。',
  '没有师傅的指导员，其授课费用中属于师傅的6%将归入平台公益基金。',
]
