// Region lists of the search screens: countries, provinces of a country,
// cities of a province (only under "中国").

import type { Router } from '../../router'
import { ok } from '../../reply'

/**
 * Rows of all three levels share this shape: `parent` holds the id of the row one level up, and 0
 * marks a country.
 */
interface Region {
  id: number
  name: string
  parent: number
}

const REGIONS: Region[] = [
  { id: 1, name: '中国', parent: 0 },
  { id: 2, name: 'Canada', parent: 0 },
  { id: 3, name: 'Japan', parent: 0 },
  { id: 101, name: '黑龙江', parent: 1 },
  { id: 102, name: '吉林', parent: 1 },
  { id: 103, name: '河北', parent: 1 },
  { id: 201, name: 'British Columbia', parent: 2 },
  { id: 202, name: 'Alberta', parent: 2 },
  { id: 203, name: 'Quebec', parent: 2 },
  { id: 1001, name: '哈尔滨', parent: 101 },
  { id: 1002, name: '牡丹江', parent: 101 },
  { id: 1003, name: '白山', parent: 102 },
  { id: 1004, name: '吉林市', parent: 102 },
  { id: 1005, name: '张家口', parent: 103 },
]

const LANGUAGES = [
  { id: 1, language: 'English' },
  { id: 2, language: '中文' },
  { id: 3, language: '日本語' },
]

/**
 * Children are found by `parent` alone, so ids must stay unique across levels: 1 gives 101, 102
 * and 103. An unknown id, or NaN from a non-numeric one, gives an empty list.
 */
const under = (parent: number) =>
  REGIONS.filter((region) => region.parent === parent).map(({ id, name }) => ({ id, name }))

export function regionRoutes(router: Router): void {
  router.get('/v1/user/country', () => ok(under(0)))
  // Serves both lower levels: country 1 yields its provinces, province 101 yields 1001 and 1002.
  router.get('/v1/user/province/:id', ({ params }) => ok(under(Number(params.id))))
  router.get('/v1/users/settinglanguage', () => ok(LANGUAGES))
}
