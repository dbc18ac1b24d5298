// Rules of the curriculum screens: the levels run from 1 to 9, the level list
// reads in rising numeric order whatever order the server wrote it in.

import type { CurriculumPage } from '../api'

export const FIRST_LEVEL = 1
export const LAST_LEVEL = 9

/** A level from a query or a reply, kept within 1…9; 1 when it is not a number. */
export function clampLevel(value: unknown): number {
  const level = Math.trunc(Number(value))
  if (!Number.isFinite(level) || Number.isNaN(level)) return FIRST_LEVEL
  return Math.min(LAST_LEVEL, Math.max(FIRST_LEVEL, level))
}

export interface LevelOption {
  level: number
  /** "3.Carving" */
  label: string
}

/** The drop-down list: whole-number keys only, in rising order. */
export function levelOptions(levels: CurriculumPage['levels']): LevelOption[] {
  return Object.entries(levels ?? {})
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, title]) => ({ level: Number(key), label: `${Number(key)}.${title ?? ''}` }))
    .sort((a, b) => a.level - b.level)
}

/** An item row: its position counted from 1, "." and its title. */
export function itemLabel(position: number, title: string): string {
  return `${position + 1}.${title}`
}

/** The two curriculum screens differ only in these. */
export const BOARDS = {
  1: { title: 'coach_order.nine1', route: 'nine_evaluate' },
  2: { title: 'coach_order.nine2', route: 'nine_evaluates' },
} as const

export type Board = keyof typeof BOARDS

/** The curriculum screen of a query `type`: board 1 for 1, board 2 for anything else. */
export function curriculumRoute(type: unknown): string {
  return Number(type) === 1 ? BOARDS[1].route : BOARDS[2].route
}
