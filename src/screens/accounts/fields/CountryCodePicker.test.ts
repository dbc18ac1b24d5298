/*
 * Tests the grouping of the country table as a plain function, then the picker that loads and
 * displays it. `mountPicker` plays the host screen: what the picker emits is stored in `bound` and
 * handed back as a prop, so a test can read the chosen code after a tap. Every opening requests
 * the table, so `fakeApi` has to be set up before `openPicker`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { createMemoryHistory } from 'vue-router'
import { fakeApi, never } from '@/testing/api'
import { addCookie } from '@/shell/cookies'
import { i18n } from '@/shell/i18n'
import { createAppRouter } from '@/app/router'
import { countryGroups } from './countryCodes'
import CountryCodePicker from './CountryCodePicker.vue'

/**
 * Built to show three rules at once: the letters are not in alphabetical order, Australia's code
 * is a number instead of text, and one row has no code. The groups must come out as C, A, U with
 * '61' as text and without the broken row.
 */
const table = {
  C: [
    ['China', '86'],
    ['Canada', '1'],
  ],
  A: [['Australia', 61]],
  U: [['United Kingdom', '44'], ['broken'], ['United States', '1']],
}

describe('country groups', () => {
  test('keep the reply key order and drop malformed rows', () => {
    expect(countryGroups(table)).toEqual([
      {
        letter: 'C',
        rows: [
          { name: 'China', code: '86' },
          { name: 'Canada', code: '1' },
        ],
      },
      { letter: 'A', rows: [{ name: 'Australia', code: '61' }] },
      {
        letter: 'U',
        rows: [
          { name: 'United Kingdom', code: '44' },
          { name: 'United States', code: '1' },
        ],
      },
    ])
  })

  // `test.each` spreads the outer array of each row into arguments, so the third case passes a
  // bare list of rows without letters. The last case is an error reply, an object whose values are
  // not lists of rows.
  test.each([[null], ['refused'], [[['China', '86']]], [{ code: 401, message: 'no' }]])(
    'a reply that is no table (%j) gives no groups',
    (reply) => {
      expect(countryGroups(reply)).toEqual([])
    },
  )

  // The spaces around ' united ' do not count, and the groups C and A vanish because none of their
  // names match.
  test('a search keeps matching names in any letter case and drops empty groups', () => {
    expect(
      countryGroups(table, ' united ').map((g) => [g.letter, g.rows.map((r) => r.name)]),
    ).toEqual([['U', ['United Kingdom', 'United States']]])
  })
})

/** Mounts the picker as a host screen binds it: `v-model` and `v-model:open`. */
// The control kit measures its header a few hundred milliseconds after mounting; keep that inside the test.
beforeEach(() => {
  vi.useFakeTimers()
})

function mountPicker(props: { search?: boolean; withLang?: boolean } = {}) {
  const bound = { code: '86', open: false }
  // The type is written out because the handlers mention `wrapper` inside its own initializer,
  // where TypeScript could not infer it. They run only after mounting, when the constant is set.
  const wrapper: VueWrapper = mount(CountryCodePicker, {
    props: {
      ...props,
      modelValue: bound.code,
      open: bound.open,
      'onUpdate:modelValue': (value: string) =>
        wrapper.setProps({ modelValue: (bound.code = value) }),
      'onUpdate:open': (value: boolean) => wrapper.setProps({ open: (bound.open = value) }),
    },
    // The picker's header sits on a screen, which has a router.
    global: { plugins: [i18n, Vant, createAppRouter(createMemoryHistory())] },
  })
  return Object.assign(wrapper, { bound })
}

async function openPicker(wrapper: VueWrapper): Promise<void> {
  // `setProps` waits for the picker to render as open; the flush after it lets the table reply
  // arrive, so rows can be read at once.
  await wrapper.setProps({ open: true })
  await flushPromises()
}

describe('country-code picker', () => {
  test('every opening asks again, with `lang` only when told and never `X_Lang`', async () => {
    localStorage.setItem('key', 'en')
    addCookie('token', 'tk')
    const api = fakeApi({ 'GET /v1/get_country_code': table })
    const withLang = mountPicker({ withLang: true })
    await openPicker(withLang)
    // Closing and reopening the same picker must send a second request; the third comes from the
    // other picker, which was not told to send `lang`.
    await withLang.setProps({ open: false })
    await openPicker(withLang)
    const plain = mountPicker()
    await openPicker(plain)

    const sent = api.to('GET /v1/get_country_code').map((r) => r.query)
    expect(sent).toHaveLength(3)
    expect(sent[0]).toMatchObject({ lang: 'en-us' })
    // Comparing the complete list of keys also rules out X_Lang, and sorting makes their order
    // irrelevant.
    expect(Object.keys(sent[0]).sort()).toEqual(['access_token', 'lang', 'sign', 'timestamp'])
    expect(Object.keys(sent[2]).sort()).toEqual(['access_token', 'sign', 'timestamp'])
  })

  test('a tapped row sets the code and closes; the back arrow closes and keeps the code', async () => {
    fakeApi({ 'GET /v1/get_country_code': table })
    const wrapper = mountPicker()
    await openPicker(wrapper)
    expect(wrapper.findAll('[data-test="country-row"]').map((r) => r.text())).toEqual([
      'China+86',
      'Canada+1',
      'Australia+61',
      'United Kingdom+44',
      'United States+1',
    ])
    expect(wrapper.find('[data-test="country-search"]').exists()).toBe(false)

    // Rows are counted across the groups: China 0, Canada 1, Australia 2, United Kingdom 3.
    await wrapper.findAll('[data-test="country-row"]')[3].trigger('click')
    expect(wrapper.bound.code).toBe('44')
    expect(wrapper.find('[data-test="country-picker"]').exists()).toBe(false)

    await openPicker(wrapper)
    await wrapper.find('[data-test="header-back"]').trigger('click')
    expect(wrapper.bound.open).toBe(false)
    expect(wrapper.bound.code).toBe('44')
  })

  test('while a new table is on its way the earlier one stays; the search field filters by name', async () => {
    const api = fakeApi({ 'GET /v1/get_country_code': table })
    const wrapper = mountPicker({ search: true })
    await openPicker(wrapper)
    await wrapper.setProps({ open: false })
    // The second request stays open, so the five rows below can only come from the first table:
    // six rows served, less the broken one.
    api.on('GET /v1/get_country_code', never)
    await openPicker(wrapper)
    expect(wrapper.findAll('[data-test="country-row"]')).toHaveLength(5)

    // 'can' occurs in Canada and in no other name of the table.
    await wrapper.find('[data-test="country-search"] input').setValue('can')
    expect(wrapper.findAll('[data-test="country-row"]').map((r) => r.text())).toEqual(['Canada+1'])
  })
})
