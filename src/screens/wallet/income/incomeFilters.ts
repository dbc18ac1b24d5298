// The filter choices of the teaching-income details. The screen loads no
// income yet, so the choices filter nothing; the institution is a sample.

export const INSTITUTIONS = [
  { value: 0, text: '全部' },
  { value: 1, text: '示例滑雪学校' },
] as const

export const INCOME_TYPES = ['全部', '教学提成', '师傅提成', '师祖提成', '拒绝扣款'] as const
