/*
 * Walks through the income details at `/receipts` in one pass: open the filter panel, mark a type,
 * search, close by the mask, go back. The order matters, because each step works on the state that
 * the one before it left.
 */
import { expect, test } from 'vitest'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

test('the income details: the panel opens and closes, one chip marked at a time, the empty state whatever is chosen; back opens the coach hub', async () => {
  const api = signedIn({}, 58)
  const { wrapper, router } = await mountRoute('/receipts')
  await tap(wrapper, 'panel-bar')
  // A function, not a stored list, so each check looks the chips up again after a click. Comparing
  // the list of marked texts also proves that "全部" loses its mark.
  const chips = () => wrapper.findAll('[data-test="income-type"]')
  expect(
    chips()
      .filter((chip) => chip.classes('receipts__chip--on'))
      .map((chip) => chip.text()),
  ).toEqual(['全部'])
  await chips()[2].trigger('click')
  expect(
    chips()
      .filter((chip) => chip.classes('receipts__chip--on'))
      .map((chip) => chip.text()),
  ).toEqual(['师傅提成'])
  await tap(wrapper, 'search')
  expect(wrapper.get('[data-test="no-match"]').text()).toBe('暂无内容')
  await tap(wrapper, 'panel-mask')
  expect(wrapper.find('[data-test="search-panel"]').exists()).toBe(false)
  expect(api.requests.filter((request) => !request.path.includes('check_token'))).toEqual([])

  const nav = catchNavigation(router)
  await tap(wrapper, 'header-back')
  expect(nav.target()).toBe('/coach_wallet')
})
