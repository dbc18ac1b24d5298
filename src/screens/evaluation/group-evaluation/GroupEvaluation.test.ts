import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploadResult } from '@/bridge'
import type { SimulatedShell } from '@/bridge/simulated'
import { reloadPage } from '@/shell/page'
import { fail, never } from '@/testing/api'
import { holdRequests, mountRoute, type MountedScreen, signedInCoach } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { sheet, sheetReply, stored } from '../parts/fixtures.testing'
import { rowRule } from './groupEvaluation'

vi.mock('@/shell/page', async (original) => ({
  ...(await original<typeof import('@/shell/page')>()),
  reloadPage: vi.fn(),
}))

const GROUP = 'GET /v1/bookYyDetail/88/9058/2'
const levels = (cart: number) => `GET /v1/evaluate/rank/en-us/${cart}/9058`
const storedOf = (cart: number) => `GET /v1/evaluate/completeTheEvaluation/en-us/${cart}/9058`
const STORE = 'POST /v1/evaluate/rankgrade/'
const REGRADE = 'POST /v1/evaluate/repetitionRankGrade/'

const students = [
  { name: 'Wang Fang', cart_id: 7211, is_evaluate: -1 },
  { name: 'Lin Xue', cart_id: 7212, is_evaluate: 0 },
  { name: 'Zhao Lei', cart_id: 7213, is_evaluate: 1 },
  { name: 'Chen Yu', cart_id: 7214, is_evaluate: '2' },
  { name: 'Nobody', cart_id: 7215, is_evaluate: 3 },
]

let shell: SimulatedShell
beforeEach(() => {
  localStorage.setItem('key', 'en')
  shell = insidePhone()
  vi.mocked(reloadPage).mockClear()
})

function coach(extra: Record<string, unknown> = {}) {
  return signedInCoach({
    [GROUP]: { code: 200, data: { user: students } },
    'GET /v1/evaluate/rank/en-us/*/9058': sheetReply,
    [storedOf(7214)]: {
      code: 200,
      data: { ...stored, safe_score: 4, professional_score: 4, attitude_score: 5 },
    },
    ...extra,
  })
}

const rowsOf = (screen: MountedScreen) => screen.wrapper.findAll('[data-test="student-row"]')

async function openRow(screen: MountedScreen, index: number): Promise<void> {
  await rowsOf(screen)[index].trigger('click')
  await flushPromises()
}

async function giveStars(screen: MountedScreen, ...stars: number[]): Promise<void> {
  const keys = ['safe_score', 'professional_score', 'attitude_score']
  for (const [index, count] of stars.entries()) {
    await screen.wrapper
      .findAll(`[data-test="stars-${keys[index]}"] .my-rate__star`)
      [count - 1].trigger('click')
  }
}

async function submit(screen: MountedScreen): Promise<void> {
  await screen.wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

test.each([
  [-1, '暂不可评', null],
  ['0', 'arrow', 'first'],
  [1, 's_ok.y_eva', null],
  [2, 'arrow', 'regrade'],
  [3, null, null],
  [null, null, null],
  ['', null, null],
])('state %j: right side %j, panel %j', (state, right, panel) => {
  const rule = rowRule(state)
  if (right === null) return expect(rule).toBeNull()
  const shown =
    !rule || rule.right === 'arrow'
      ? 'arrow'
      : 'fixed' in rule.right
        ? rule.right.fixed
        : rule.right.key
  expect([shown, rule?.panel]).toEqual([right, panel])
})

describe('the group evaluation', () => {
  test('loads the group signed without X_Lang and shows a row per known state; only states 0 and 2 open a panel', async () => {
    const api = coach()
    const screen = await mountRoute('/group_eva?coach_id=9058&id=88&type=1')
    const query = api.to(GROUP)[0].query
    expect(Object.keys(query).sort()).toEqual(['access_token', 'sign', 'timestamp'])
    const rows = rowsOf(screen)
    expect(rows.map((row) => row.text())).toEqual([
      'students:Wang Fang暂不可评',
      'students:Lin Xue',
      'students:Zhao LeiHave evaluation',
      'students:Chen Yu',
    ])
    expect(rows.map((row) => row.find('[data-test="arrow"]').exists())).toEqual([
      false,
      true,
      false,
      true,
    ])
    for (const index of [0, 2]) await openRow(screen, index)
    expect(screen.wrapper.find('[data-test="panel"]').exists()).toBe(false)
    expect(
      api.requests.filter((request) => request.path.startsWith('/v1/evaluate/rank')),
    ).toHaveLength(0)
  })

  test('a state-0 panel asks the levels of that student; a state-2 panel the stored evaluation once the levels are in', async () => {
    const api = coach()
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 1)
    expect(api.to(levels(7212))).toHaveLength(1)
    expect(rowsOf(screen)[1].get('[data-test="name"]').classes()).toContain('group-eva__name--open')
    expect(rowsOf(screen)[1].get('[data-test="arrow"]').classes()).toContain(
      'group-eva__arrow--open',
    )
    expect(screen.wrapper.findAll('[data-test="criterion"]')).toHaveLength(3)
    expect(api.to(storedOf(7212))).toHaveLength(0)

    await openRow(screen, 3)
    expect(screen.wrapper.findAll('[data-test="panel"]')).toHaveLength(1)
    const order = api.requests
      .map((request) => request.path)
      .filter((path) => path.includes('7214'))
    expect(order).toEqual([
      '/v1/evaluate/rank/en-us/7214/9058',
      '/v1/evaluate/completeTheEvaluation/en-us/7214/9058',
    ])
    // 4, 4, 5 give 4.33…: four full stars.
    expect(
      screen.wrapper
        .findAll('[data-test="mean"] [data-star]')
        .map((star) => star.attributes('data-star')),
    ).toEqual(['on', 'on', 'on', 'on', 'off'])
    expect(
      (screen.wrapper.get('[data-test="comment"]').element as HTMLTextAreaElement).readOnly,
    ).toBe(true)
  })

  test("another student's panel starts empty, and a late reply for the first student is dropped", async () => {
    const api = coach({ [levels(7212)]: { code: 200, data: { ...sheet, name: 'Late' } } })
    const answerLate = holdRequests('/v1/evaluate/rank/en-us/7212/9058')
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 1)
    await openRow(screen, 3)
    const panel = () => screen.wrapper.get('[data-test="panel"] [data-test="student"]').text()
    expect(panel()).toBe('students:Lin Xue')
    answerLate()
    await flushPromises()
    expect(api.to(levels(7212))).toHaveLength(1)
    expect(panel()).toBe('students:Lin Xue')
    expect(api.to(storedOf(7212))).toHaveLength(0)
  })

  test("marks and a video of student A are gone in B's form: B sends no criteria and start_id 0", async () => {
    const api = coach({ [STORE]: { code: 200 }, [levels(7214)]: sheetReply })
    students[3].is_evaluate = 0
    try {
      const screen = await mountRoute('/group_eva?id=88')
      await openRow(screen, 1)
      await screen.wrapper.findAll('[data-test="choice"]')[0].setValue('1')
      shell.answer('showActionSheet', 1)
      shell.answer('pickMedia', { list: [{ path: 'content://video/8', size: 10 }] })
      shell.answer('uploadFile', { reply: { code: 200, data: 31 } })
      await screen.wrapper.get('[data-test="add-start"]').trigger('click')
      await flushPromises()
      expect(screen.wrapper.find('[data-test="video-start"] [data-test="player"]').exists()).toBe(
        true,
      )
      await openRow(screen, 3)
      await giveStars(screen, 4, 4, 4)
      await submit(screen)
      const body = api.to(STORE)[0].body
      expect(body).toMatchObject({ id: '7214', coach_id: '9058', start_id: '0', end_id: '0' })
      expect(Object.keys(body).some((key) => key.startsWith('evaluation_info_ids'))).toBe(false)
    } finally {
      students[3].is_evaluate = '2'
    }
  })

  test('tapping an open row closes its panel; opening it again loads its levels again with an empty form', async () => {
    const api = coach()
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 1)
    await giveStars(screen, 3)
    await openRow(screen, 1)
    expect(screen.wrapper.find('[data-test="panel"]').exists()).toBe(false)
    await openRow(screen, 1)
    expect(api.to(levels(7212))).toHaveLength(2)
    expect(screen.wrapper.findAll('[data-test="stars-safe_score"] [data-star="on"]')).toHaveLength(
      0,
    )
  })

  test.each([
    ['200', { code: 200 }, '.app-toast-layer--success', '评价成功'],
    [
      'another code',
      { code: 401, message: 'no' },
      '.app-toast-layer--fail',
      '评价失败，请稍后重试',
    ],
  ])(
    'a first evaluation answered %s shows its card for 1500 ms, then reloads; the mask is gone',
    async (_, reply, layer, text) => {
      const api = coach({ [STORE]: reply })
      const screen = await mountRoute('/group_eva?id=88')
      await openRow(screen, 1)
      await submit(screen)
      expect(screen.wrapper.get('[data-test="message"]').text()).toBe("Stars can't be empty")
      expect(api.to(STORE)).toHaveLength(0)
      await giveStars(screen, 5, 4, 4)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await submit(screen)
      expect(document.querySelector(layer)?.textContent).toBe(text)
      expect(screen.wrapper.find('[data-test="upload-mask"]').exists()).toBe(false)
      await submit(screen)
      vi.advanceTimersByTime(1499)
      expect(reloadPage).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(reloadPage).toHaveBeenCalledTimes(1)
      expect(api.to(STORE)).toHaveLength(1)
      expect(api.to(STORE)[0].body).toMatchObject({
        id: '7212',
        safe_score: '5',
        professional_score: '4',
        attitude_score: '4',
      })
    },
  )

  test('the mask covers the screen while the evaluation is out; with no reply the failure shows and the form stays', async () => {
    let failing = true
    const api = coach({ [STORE]: () => (failing ? fail : { code: 200 }) })
    const lose = holdRequests('/v1/evaluate/rankgrade/')
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 1)
    await giveStars(screen, 5, 5, 5)
    await submit(screen)
    expect(screen.wrapper.find('[data-test="upload-mask"]').exists()).toBe(true)
    lose()
    await flushPromises()
    expect(screen.wrapper.find('[data-test="upload-mask"]').exists()).toBe(false)
    expect(document.querySelector('.app-toast-layer--fail')?.textContent).toBe(
      '评价失败，请稍后重试',
    )
    expect(screen.wrapper.findAll('[data-test="stars-safe_score"] [data-star="on"]')).toHaveLength(
      5,
    )
    expect(reloadPage).not.toHaveBeenCalled()
    failing = false
    await submit(screen)
    expect(api.to(STORE)).toHaveLength(2)
  })

  test('a refused re-grade leaves the server message standing; a 200 reloads after 1500 ms', async () => {
    const api = coach({ [REGRADE]: { code: 401, message: '该评价不能重新评定' } })
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 3)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(screen)
    expect(api.to(REGRADE)[0].body).toMatchObject({ id: '7214', coach_id: '9058', start_id: '901' })
    expect(api.to(REGRADE)[0].body).not.toHaveProperty('safe_score')
    expect(screen.wrapper.find('[data-test="upload-mask"]').exists()).toBe(false)
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe('该评价不能重新评定')
    api.on(REGRADE, { code: 200 })
    await submit(screen)
    vi.advanceTimersByTime(1500)
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  test("an upload answered after another student's panel opened stays out of that form", async () => {
    coach()
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 1)
    let answer: (value: UploadResult) => void = () => {}
    shell.answer('showActionSheet', 1)
    shell.answer('pickMedia', { list: [{ path: 'content://video/8', size: 10 }] })
    shell.uploadFile = () => new Promise((resolve) => (answer = resolve))
    await screen.wrapper.get('[data-test="add-start"]').trigger('click')
    await flushPromises()
    await openRow(screen, 3)
    answer({ reply: { code: 200, data: 31 } })
    await flushPromises()
    expect(
      screen.wrapper.get('[data-test="video-start"] [data-test="player"]').attributes('src'),
    ).toBe('https://media.example/901.webm')
  })

  test('submit is disabled while an upload runs', async () => {
    coach()
    const screen = await mountRoute('/group_eva?id=88')
    await openRow(screen, 1)
    shell.answer('showActionSheet', 1)
    shell.answer('pickMedia', { list: [{ path: 'content://video/8', size: 10 }] })
    shell.uploadFile = () => new Promise(() => {})
    await screen.wrapper.get('[data-test="add-start"]').trigger('click')
    await flushPromises()
    expect(screen.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  test.each([
    ['no data', { code: 200, data: null }],
    ['a refusal', { code: 401, message: 'no' }],
    ['a wrong shape', { code: 200, data: { user: 'x' } }],
    ['no reply', fail],
    ['a reply that never comes', never],
  ])('%s leaves the list empty without a fault', async (_, reply) => {
    coach({ [GROUP]: reply })
    const screen = await mountRoute('/group_eva?id=88')
    expect(rowsOf(screen)).toHaveLength(0)
    expect(screen.wrapper.get('[data-test="header-title"]').text()).toBe('Student evaluation')
  })
})
