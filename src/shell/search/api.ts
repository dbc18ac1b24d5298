// The region lists of the search screens: countries, then the provinces of a
// country or the cities of a province, both from one path.

import { getChecked, segment } from '../http'
import { listOf, record, replyOf, id, text, type ShapeOf } from '../replies'

const regionItem = record({ id, name: text })
export type RegionItem = ShapeOf<typeof regionItem>

const regionList = replyOf(listOf(regionItem))

export const listCountries = () => getChecked('/v1/user/country', regionList)

/** The provinces of a country or the cities of a province, by the `id` of the level above. */
export const listRegionsUnder = (parentId: number | string) =>
  getChecked(`/v1/user/province/${segment(parentId)}`, regionList)
