// The region cascade of the search screens and the profile forms: country, a
// province of it, a city of a province. Names are what the screens send; ids
// only fetch the level below. The searches know cities only under "中国". The
// screens differ in when the lower selects show and whether "Select" can be
// picked again: their `variant`.

import { reactive } from 'vue'
import { quietly, type RequestOptions } from '../http'
import { listCountries, listRegionsUnder, type RegionItem } from './api'

const CHINA = '中国'
const CANADA = 'Canada'

export interface RegionVariant {
  /**
   * When the province select shows: `anyCountry` as soon as a country is
   * chosen; `chinaOrCanada` only for those two (the provinces of others are
   * fetched all the same); `onReply` when the province list arrives.
   */
  provinces: 'anyCountry' | 'chinaOrCanada' | 'onReply'
  /**
   * When the city select shows: at once when a province of "中国" is chosen,
   * or when its cities arrive; `whenListed` (any country) when a list arrives,
   * hidden when the server sends none, the city cleared either way.
   */
  cities: 'onChoose' | 'onReply' | 'whenListed'
  /** "Select" can be picked again, clearing the levels below and fetching nothing. */
  reopenNone: boolean
}

/**
 * How a stored residence shows on a profile form: `nested` hides every level
 * under an empty one (and a city select without a city); `independent` shows
 * the province and city selects whenever each holds a value.
 */
export type PrefillRule = 'nested' | 'independent'

/** The three screens' cascades. */
export const REGION_VARIANTS = {
  coach: { provinces: 'anyCountry', cities: 'onChoose', reopenNone: false },
  school: { provinces: 'chinaOrCanada', cities: 'onChoose', reopenNone: false },
  skiField: { provinces: 'onReply', cities: 'onReply', reopenNone: true },
  profile: { provinces: 'anyCountry', cities: 'whenListed', reopenNone: false },
} satisfies Record<string, RegionVariant>

/** What a search sends: the chosen names, '' for a level not chosen. */
export interface RegionFilter {
  country: string
  province: string
  city: string
}

export function useRegionCascade(variant: RegionVariant) {
  const state = reactive({
    countries: [] as RegionItem[],
    provinces: [] as RegionItem[],
    cities: [] as RegionItem[],
    country: '',
    province: '',
    city: '',
    provinceShown: false,
    cityShown: false,
  })
  // A reply for a choice that was replaced since (or reset) fills nothing.
  let countryTurn = 0
  let provinceTurn = 0

  /** Fills the country select; each call replaces the list (a failed one keeps it). */
  function setCountries(countries: RegionItem[]): void {
    state.countries = countries
  }

  /**
   * Asks for the countries; the screen decides when (at once, after the
   * session check, with every page). A failed request keeps the list shown.
   */
  function loadCountries(options: RequestOptions = {}): Promise<void> {
    return listCountries(options).then((reply) => setCountries(reply.data))
  }

  function chooseCountry(name: string): void {
    const turn = ++countryTurn
    provinceTurn++
    state.country = name
    state.province = ''
    state.city = ''
    state.cityShown = false
    if (name === '') {
      state.provinceShown = false
      return
    }
    if (variant.provinces === 'anyCountry') state.provinceShown = true
    else if (variant.provinces === 'chinaOrCanada')
      state.provinceShown = name === CHINA || name === CANADA
    else state.provinceShown = false
    for (const country of state.countries.filter((entry) => entry.name === name)) {
      quietly(
        listRegionsUnder(country.id).then((reply) => {
          if (turn !== countryTurn) return
          state.provinces = reply.data ?? []
          if (variant.provinces === 'onReply') state.provinceShown = true
        }),
      )
    }
  }

  function chooseProvince(name: string): void {
    const turn = ++provinceTurn
    const listed = variant.cities === 'whenListed'
    state.province = name
    state.city = ''
    if (name === '' || (!listed && state.country !== CHINA)) {
      state.cityShown = false
      return
    }
    if (!listed) state.cityShown = variant.cities === 'onChoose'
    const province = state.provinces.find((entry) => entry.name === name)
    if (!province) return
    quietly(
      listRegionsUnder(province.id).then((reply) => {
        if (turn !== provinceTurn) return
        state.city = ''
        state.cities = reply.data ?? []
        state.cityShown = listed ? reply.data !== null : true
      }),
    )
  }

  /**
   * Shows a stored residence and fetches its lists as a chain: the countries,
   * the provinces of the held country, the cities of the held province when a
   * city is held. A level not found by name ends the chain. `options` carries
   * the signature of the screen's mount.
   */
  async function prefill(
    held: RegionFilter,
    rule: PrefillRule,
    options: RequestOptions = {},
  ): Promise<void> {
    const turn = ++countryTurn
    const cityTurn = ++provinceTurn
    Object.assign(state, shownResidence(held, rule))
    const countries = (await listCountries(options)).data
    if (turn !== countryTurn) return
    setCountries(countries)
    const country = countries.find((entry) => entry.name === state.country)
    if (!country) return
    const provinces = (await listRegionsUnder(country.id, options)).data ?? []
    if (turn !== countryTurn) return
    state.provinces = provinces
    const province = provinces.find((entry) => entry.name === state.province)
    if (!province || state.city === '') return
    const cities = (await listRegionsUnder(province.id, options)).data ?? []
    if (cityTurn !== provinceTurn) return
    state.cities = cities
  }

  function chooseCity(name: string): void {
    state.city = name
  }

  /** The screens' Reset: nothing chosen, both lower selects hidden; the lists stay. */
  function reset(): void {
    countryTurn++
    provinceTurn++
    state.country = ''
    state.province = ''
    state.city = ''
    state.provinceShown = false
    state.cityShown = false
  }

  function filter(): RegionFilter {
    return { country: state.country, province: state.province, city: state.city }
  }

  return {
    state,
    variant,
    loadCountries,
    setCountries,
    chooseCountry,
    chooseProvince,
    chooseCity,
    reset,
    filter,
    prefill,
  }
}

/** The held values and select visibility of a stored residence (null counts as empty). */
function shownResidence(held: RegionFilter, rule: PrefillRule) {
  const country = held.country ?? ''
  const province = held.province ?? ''
  const city = held.city ?? ''
  if (rule === 'independent')
    return { country, province, city, provinceShown: province !== '', cityShown: city !== '' }
  if (country === '')
    return { country, province: '', city: '', provinceShown: false, cityShown: false }
  if (province === '')
    return { country, province: '', city: '', provinceShown: false, cityShown: false }
  return { country, province, city, provinceShown: true, cityShown: city !== '' }
}

export type RegionCascade = ReturnType<typeof useRegionCascade>
