// The region cascade of the search screens: country, a province of it, a city
// of a province. Names are what the searches send; ids only fetch the level
// below. Cities exist only under "中国". The screens differ in when the lower
// selects show and whether "Select" can be picked again: their `variant`.

import { reactive } from 'vue'
import { quietly } from '../http'
import { listCountries, listRegionsUnder, type RegionItem } from './api'

export const CHINA = '中国'
export const CANADA = 'Canada'

export interface RegionVariant {
  /**
   * When the province select shows: `anyCountry` as soon as a country is
   * chosen; `chinaOrCanada` only for those two (the provinces of others are
   * fetched all the same); `onReply` when the province list arrives.
   */
  provinces: 'anyCountry' | 'chinaOrCanada' | 'onReply'
  /** When the city select shows: at once when a province of "中国" is chosen, or when its cities arrive. */
  cities: 'onChoose' | 'onReply'
  /** "Select" can be picked again, clearing the levels below and fetching nothing. */
  reopenNone: boolean
}

/** The three screens' cascades. */
export const REGION_VARIANTS = {
  coach: { provinces: 'anyCountry', cities: 'onChoose', reopenNone: false },
  school: { provinces: 'chinaOrCanada', cities: 'onChoose', reopenNone: false },
  skiField: { provinces: 'onReply', cities: 'onReply', reopenNone: true },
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
  function loadCountries(): Promise<void> {
    return listCountries().then((reply) => setCountries(reply.data))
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
    else if (variant.provinces === 'chinaOrCanada') state.provinceShown = name === CHINA || name === CANADA
    else state.provinceShown = false
    for (const country of state.countries.filter((entry) => entry.name === name)) {
      quietly(
        listRegionsUnder(country.id).then((reply) => {
          if (turn !== countryTurn) return
          state.provinces = reply.data
          if (variant.provinces === 'onReply') state.provinceShown = true
        }),
      )
    }
  }

  function chooseProvince(name: string): void {
    const turn = ++provinceTurn
    state.province = name
    state.city = ''
    if (name === '' || state.country !== CHINA) {
      state.cityShown = false
      return
    }
    state.cityShown = variant.cities === 'onChoose'
    const province = state.provinces.find((entry) => entry.name === name)
    if (!province) return
    quietly(
      listRegionsUnder(province.id).then((reply) => {
        if (turn !== provinceTurn) return
        state.cities = reply.data
        state.cityShown = true
      }),
    )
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

  return { state, variant, loadCountries, setCountries, chooseCountry, chooseProvince, chooseCity, reset, filter }
}

export type RegionCascade = ReturnType<typeof useRegionCascade>
