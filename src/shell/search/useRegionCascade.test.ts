/*
 * Drives the region cascade through its choose, reset and filter calls and checks which selects
 * show, which names are sent and which requests go out. A helper builds a cascade for one variant
 * over a fake server. The countries must be loaded first, because a choice finds its id by name in
 * the loaded list. Expectations placed before `flushPromises` see the state while a reply is
 * pending, those after it the state once the lists have arrived.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { fakeApi } from '@/testing/api'
import { REGION_VARIANTS, useRegionCascade, type RegionVariant } from './useRegionCascade'

/**
 * Replies keyed by the parent's id: 1 to 3 are countries, 11 and 21 provinces. Japan (3) has an
 * empty list.
 */
const lists: Record<string, { id: number; name: string }[]> = {
  '1': [{ id: 11, name: '吉林' }],
  '2': [{ id: 21, name: 'Alberta' }],
  '3': [],
  '11': [{ id: 111, name: '白山' }],
  '21': [{ id: 211, name: 'Calgary' }],
}

function cascade(variant: RegionVariant) {
  const api = fakeApi({
    'GET /v1/user/country': {
      code: 200,
      data: [
        { id: 1, name: '中国' },
        { id: 2, name: 'Canada' },
        { id: 3, name: 'Japan' },
      ],
    },
    'GET /v1/user/province/*': (request: { path: string }) => ({
      code: 200,
      data: lists[request.path.split('/').pop()!],
    }),
  })
  const regions = effectScope().run(() => useRegionCascade(variant))!
  return { api, regions }
}

describe('region cascade', () => {
  test('China, a province and a city, then another country: only the new country is sent', async () => {
    const { api, regions } = cascade(REGION_VARIANTS.coach)
    await regions.loadCountries()
    regions.chooseCountry('中国')
    expect(regions.state.provinceShown).toBe(true)
    // The provinces must arrive first: `chooseProvince` looks the name up in `state.provinces` and
    // fetches no cities when it is not there.
    await flushPromises()
    regions.chooseProvince('吉林')
    expect(regions.state.cityShown).toBe(true)
    await flushPromises()
    regions.chooseCity('白山')
    expect(regions.filter()).toEqual({ country: '中国', province: '吉林', city: '白山' })
    regions.chooseCountry('Canada')
    expect(regions.filter()).toEqual({ country: 'Canada', province: '', city: '' })
    expect(regions.state.cityShown).toBe(false)
    await flushPromises()
    regions.chooseProvince('Alberta')
    // Outside 中国 this variant returns before fetching, so id 21 is never requested although the
    // fake has a city for it.
    expect(regions.state.cityShown).toBe(false)
    expect(api.to('GET /v1/user/province/21')).toHaveLength(0)
    expect(api.requests.at(-1)!.query.X_Lang).toBeDefined()
  })

  test.each([
    ['coach', 'Japan', true],
    ['school', 'Japan', false],
    ['school', 'Canada', true],
  ] as const)(
    'on the %s screen choosing %s shows the province select: %s',
    async (screen, country, shown) => {
      const { api, regions } = cascade(REGION_VARIANTS[screen])
      await regions.loadCountries()
      regions.chooseCountry(country)
      expect(regions.state.provinceShown).toBe(shown)
      await flushPromises()
      // Showing and fetching are separate: on the school screen Japan's select stays hidden, yet
      // its provinces are still requested once.
      expect(
        api.requests.filter((request) => request.path.startsWith('/v1/user/province/')),
      ).toHaveLength(1)
    },
  )

  test('on the ski-field screen the selects show when their lists arrive, and "Select" clears without fetching', async () => {
    const { api, regions } = cascade(REGION_VARIANTS.skiField)
    await regions.loadCountries()
    regions.chooseCountry('中国')
    expect(regions.state.provinceShown).toBe(false)
    await flushPromises()
    expect(regions.state.provinceShown).toBe(true)
    regions.chooseProvince('吉林')
    expect(regions.state.cityShown).toBe(false)
    await flushPromises()
    expect(regions.state.cityShown).toBe(true)
    const sent = api.requests.length
    regions.chooseProvince('')
    expect(regions.state.cityShown).toBe(false)
    regions.chooseCountry('')
    expect(api.requests).toHaveLength(sent)
    expect(regions.filter()).toEqual({ country: '', province: '', city: '' })
  })

  test('a province list answered after a newer country choice or a reset fills nothing', async () => {
    const { regions } = cascade(REGION_VARIANTS.coach)
    await regions.loadCountries()
    regions.chooseCountry('Canada')
    // This second choice raises the country turn from 1 to 2, so Canada's reply, which holds turn
    // 1, is dropped.
    regions.chooseCountry('Japan')
    await flushPromises()
    expect(regions.state.provinces).toEqual([])
    regions.chooseCountry('中国')
    // Reset raises the turn from 3 to 4 while the list for 中国 is pending, so `provinces` keeps
    // Japan's empty list.
    regions.reset()
    await flushPromises()
    expect(regions.state.provinces).toEqual([])
    expect(regions.state.provinceShown).toBe(false)
  })
})
