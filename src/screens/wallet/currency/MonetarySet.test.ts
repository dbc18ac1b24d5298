/*
 * Mounts the `/monetary_set` route against stubbed replies and checks the currency select: which
 * options it offers, which value it holds and what choosing one sends. The replies are registered
 * through `signedIn` before mounting, because the options come from the answer to `GET
 * /v1/Order/all/57`.
 */
import { describe, expect, test } from 'vitest'
import { mountRoute, signedIn } from '@/testing/screens'

const items = [
  { id: 1, cur_code: 'CNY', cur_name: '人民币' },
  { id: 2, cur_code: 'USD', cur_name: 'US Dollar' },
]
const options = (wrapper: Awaited<ReturnType<typeof mountRoute>>['wrapper']) =>
  wrapper.findAll('option').map((option) => option.text())

describe('the default currency', () => {
  test('the first item marks the current choice and is not offered; choosing USD saves it at once', async () => {
    // The reply is a mixed list: element 0 is the bare current code, the rest are currency
    // records. Here that gives the value "CNY" and two options after "Select", not three.
    const api = signedIn({
      'GET /v1/Order/all/57': { code: 200, data: ['CNY', ...items] },
      'GET /v1/Order/currencySave/57/USD': { code: 200 },
    })
    const { wrapper } = await mountRoute('/monetary_set')
    expect(options(wrapper)).toEqual(['Select', 'CNY 人民币', 'USD US Dollar'])
    const select = wrapper.get<HTMLSelectElement>('[data-test="currency"]')
    expect(select.element.value).toBe('CNY')
    await select.setValue('USD')
    // Without a request `save` is undefined and the next line throws, so this also proves that
    // choosing is enough to save.
    const [save] = api.to('GET /v1/Order/currencySave/57/USD')
    expect(save.query.X_Lang).toBe('zh-cn')
  })

  test.each([
    ['only the current code: nothing to choose', { code: 200, data: ['CNY'] }, ['Select'], ''],
    ['no data: the disabled entry shows', { code: 200 }, ['Select'], ''],
    [
      'no current code',
      { code: 200, data: [null, ...items] },
      ['Select', 'CNY 人民币', 'USD US Dollar'],
      '',
    ],
  ])('%s', async (_, reply, shown, value) => {
    signedIn({ 'GET /v1/Order/all/57': reply })
    const { wrapper } = await mountRoute('/monetary_set')
    expect(options(wrapper)).toEqual(shown)
    expect(wrapper.get<HTMLSelectElement>('[data-test="currency"]').element.value).toBe(value)
  })
})
