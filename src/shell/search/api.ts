// The region lists of the search screens and the profile forms: countries,
// then the provinces of a country or the cities of a province, both from one path.

import * as v from 'valibot'
import { getChecked, segment, type RequestOptions } from '../http'
import { arrayOf, listOf, record, replyOf, id, text, type ShapeOf } from '../replies'

const regionItem = record({ id, name: text })
export type RegionItem = ShapeOf<typeof regionItem>

const regionList = replyOf(listOf(regionItem))
// The profile forms hide the city select when the server sends no list at all,
// but show it (with only "Select") for an empty one.
const regionListOrNone = replyOf(v.fallback(v.nullable(arrayOf(regionItem)), null))

/** `options.signature`: the signature of the screen's mount, when the list is part of it. */
export const listCountries = (options: RequestOptions = {}) =>
  getChecked('/v1/user/country', regionList, {}, options)

/** The provinces of a country or the cities of a province, by the `id` of the level above; null when the server sends no list. */
export const listRegionsUnder = (parentId: number | string, options: RequestOptions = {}) =>
  getChecked(`/v1/user/province/${segment(parentId)}`, regionListOrNone, {}, options)
