// The fixed content of the booking sample pages, which no screen opens: four
// group bookings as the student sees them, told apart by this table.

export type GroupSampleName = 'cancel' | 'complete' | 'void' | 'evaluate'

/** A text from the catalogue or a fixed one. */
export type SampleText = { key: string } | { fixed: string }

export const SAMPLE_SCHOOL = 'Snow Valley Ski School'
export const SAMPLE_RESORT = 'Snow Valley Ski Resort'
export const SAMPLE_GATHERING = 'Snow Valley lodge, gate 2'
export const SAMPLE_DESCRIPTION =
  'Parallel turns on blue runs: weight transfer, pole planting and linked turns at an even speed.'

export interface GroupSample {
  /** Labels from the catalogue, or the fixed Chinese ones. */
  catalogue: boolean
  headName: SampleText
  state: SampleText
  firstRow: SampleText
  footer: 'again' | 'evaluate'
}

export const GROUP_SAMPLES: Record<GroupSampleName, GroupSample> = {
  cancel: {
    catalogue: true,
    headName: { key: 'group_class.doubles' },
    state: { key: 'jt_ok.Cancelled' },
    firstRow: { fixed: SAMPLE_RESORT },
    footer: 'again',
  },
  complete: {
    catalogue: false,
    headName: { fixed: SAMPLE_SCHOOL },
    state: { fixed: '已完成' },
    firstRow: { fixed: '双板2级' },
    footer: 'again',
  },
  void: {
    catalogue: false,
    headName: { fixed: SAMPLE_SCHOOL },
    state: { fixed: '已作废' },
    firstRow: { fixed: '双板2级' },
    footer: 'again',
  },
  evaluate: {
    catalogue: true,
    headName: { fixed: SAMPLE_RESORT },
    state: { key: 'group_class.review' },
    firstRow: { key: 'group_class.doubles' },
    footer: 'evaluate',
  },
}

/** The labels of the group-booking rows, by catalogue key and as the fixed Chinese pages write them. */
export const GROUP_LABELS = {
  title: ['group_class.booking', '预约详情'],
  time: ['group_class.time', '上课时间'],
  gathering: ['group_class.gathering', '集合时间'],
  board: ['group_class.boarding', '单双板'],
  boardValue: ['group_class.Skiing', '双板'],
  level: ['group_class.Level', '课程级别'],
  place: ['group_class.address', '上课地点'],
  gatheringPlace: ['group_class.gatheradres', '集合地点'],
  money: ['group_class.money', '课程价格'],
  description: ['group_class.description', '课程描述'],
  number: ['group_class.bnumber', '预约编号'],
  copy: ['group_class.copy', '复制'],
  created: ['group_class.ctime', '创建时间'],
  delete: ['group_class.del', '删除记录'],
  again: ['group_class.again', '再次预约'],
  sent: [
    'group_class.agains',
    '预约请求已发出，指导员将在24小时内接受或拒绝。您的付款由平台保管，请求被接受前取消可全额退款。',
  ],
} as const

export type GroupLabel = keyof typeof GROUP_LABELS

/** The twelve two-hour slots of the course sample: one on every full hour from 9:00 to 20:00. */
export function courseSlots(): string[] {
  return Array.from({ length: 12 }, (_, index) => `${9 + index}:00-${11 + index}:00`)
}
