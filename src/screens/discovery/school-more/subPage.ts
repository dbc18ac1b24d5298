// The school sub-pages' shared rules: where the school id comes from and
// what the home icon opens.

import type { LocationQuery } from 'vue-router'
import { queryText } from '@/shell/query'

/** The value of the address's one query key, whatever its name (`pictures`, `id`, `schoolid`). */
export function onlyQueryValue(query: LocationQuery): string {
  const [key] = Object.keys(query)
  return key === undefined ? '' : queryText(query, key)
}

/** The home icon: `mode` opens the current mode's home, a path that fixed home, `none` shows no icon. */
export type SubPageHome = 'mode' | '/coach_home' | '/' | 'none'

/** What `ScreenHeader` takes as `home`. */
export const headerHome = (home: SubPageHome): boolean | string =>
  home === 'mode' ? true : home === 'none' ? false : home

/** "Q1：" / "问题1：" and "A1：" / "答1：": the label, the entry's number from 1 and a full-width colon. */
export const numberedLabel = (label: string, index: number) => `${label}${index + 1}：`
