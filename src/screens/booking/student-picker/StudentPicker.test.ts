/*
 * Drives the `/choose_stu` screen through its two lists, the coach's own students and those added
 * by phone, and checks what Next hands to `stu_order`. `open` stubs the coach's list, mounts the
 * screen and spies on `push`; `addStudent` walks through the add form. Clicking a row toggles it,
 * and the ticked students travel as JSON text in the query, next to the unchanged day.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap, toastText, type } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

/**
 * The list reply is a bare array, without the `code` and `data` around other replies. `level_1` is
 * shown as snowboarding and `level_2` as skiing, so Lin Xue reads "Snowboarding L2" and "Skiing
 * L3".
 */
const MINE = [
  { user_id: 57, name: 'Lin Xue', level_1: 2, level_2: 3 },
  { user_id: 212, name: 'Wang Fei', level_1: 1, level_2: 1 },
]
const FOUND = {
  user_id: 300,
  name: 'Ana Costa',
  sex: 2,
  birth: 1990,
  level: null,
  age: '35',
  email: 'ana@example.com',
  address: 'Harbin',
}
/**
 * `day_time` is already JSON text and must reach the next screen character for character, so the
 * tests compare it as a string.
 */
const QUERY = { date: '2026-03-02', day_time: '{"st":"09:00","ed":"18:00"}' }

async function open(routes: Record<string, unknown> = {}) {
  const api = signedIn({ 'GET /v1/coach/mystudent/9058/1': MINE, ...routes }, 58)
  // Set before the mount, because the coach's id is part of the address the list is requested
  // from.
  addCookie('coach_id', '9058')
  const mounted = await mountRoute({ path: '/choose_stu', query: QUERY })
  const navigation = catchNavigation(mounted.router)
  const push = vi.spyOn(mounted.router, 'push')
  return { api, navigation, push, ...mounted }
}

const rows = (
  wrapper: { findAll(selector: string): { trigger(event: string): Promise<void> }[] },
  kind: string,
) => wrapper.findAll(`[data-test="${kind}"]`)

/**
 * Phone comes before name: leaving the phone field starts the `isreg` lookup, and its answer
 * overwrites or clears the name. `name` is omitted for a registered phone, whose record fills the
 * form.
 */
async function addStudent(wrapper: Parameters<typeof tap>[0], phone: string, name?: string) {
  await tap(wrapper, 'tab-added')
  await tap(wrapper, 'add-student')
  await type(wrapper, 'phone', phone)
  await ('wrapper' in wrapper ? wrapper.wrapper : wrapper)
    .get('[data-test="phone"]')
    .trigger('blur')
  // The lookup must have been answered before the name is typed, or the late reply would wipe it.
  await flushPromises()
  if (name !== undefined) await type(wrapper, 'name', name)
  await tap(wrapper, 'save')
}

describe('student picker', () => {
  test("lists the coach's students, asked for without X_Lang, with both levels", async () => {
    const { api, wrapper } = await open()
    expect(api.to('GET /v1/coach/mystudent/9058/1')[0].query).not.toHaveProperty('X_Lang')
    expect(rows(wrapper, 'my-student')).toHaveLength(2)
    expect(wrapper.text()).toContain('Lin Xue')
    expect(wrapper.text()).toContain('Snowboarding L2')
    expect(wrapper.text()).toContain('Skiing L3')
  })

  test('ticking A and B, then unticking A, hands on [B] with the day unchanged', async () => {
    const { wrapper, push } = await open()
    const [first, second] = rows(wrapper, 'my-student')
    // The chosen list goes from [A] to [A, B] to [B], which shows that the second click on a row
    // removes that row alone.
    await first.trigger('click')
    await second.trigger('click')
    await first.trigger('click')
    await tap(wrapper, 'next')
    expect(push).toHaveBeenCalledWith({
      name: 'stu_order',
      query: { list: JSON.stringify([MINE[1]]), ...QUERY },
    })
  })

  test('Next does nothing while nothing is ticked', async () => {
    const { wrapper, push } = await open()
    const [first] = rows(wrapper, 'my-student')
    // Ticking and unticking leaves an empty list, which must count the same as never having ticked
    // anything.
    await first.trigger('click')
    await first.trigger('click')
    await tap(wrapper, 'next')
    expect(push).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="next"]').classes()).toContain('student-picker__next--off')
  })

  test.each([
    ['a refused list', { code: 401, message: 'no' }],
    ['no reply', null],
  ])('%s leaves the first tab empty', async (_case, reply) => {
    const { wrapper } = await open({ 'GET /v1/coach/mystudent/9058/1': reply })
    expect(rows(wrapper, 'my-student')).toHaveLength(0)
  })

  test('a registered phone fills the form and is added without registering', async () => {
    const { api, wrapper } = await open({ 'GET /v1/isreg/13900000001': { code: 200, data: FOUND } })
    await addStudent(wrapper, '13900000001')
    expect(api.to('GET /v1/isreg/13900000001')[0].query).not.toHaveProperty('X_Lang')
    // The lookup already supplied the student's id, so Save adds the row without a registration
    // request.
    expect(api.to('POST /v1/cartCoach')).toHaveLength(0)
    expect(rows(wrapper, 'added-student')).toHaveLength(1)
    expect(wrapper.text()).toContain('Ana Costa')
  })

  test('the form takes the record; a null level stays on "Select"', async () => {
    const { wrapper } = await open({ 'GET /v1/isreg/13900000001': { code: 200, data: FOUND } })
    await tap(wrapper, 'tab-added')
    await tap(wrapper, 'add-student')
    await type(wrapper, 'phone', '13900000001')
    await wrapper.get('[data-test="phone"]').trigger('blur')
    await flushPromises()
    const value = (test: string) =>
      (wrapper.get(`[data-test="${test}"]`).element as HTMLInputElement).value
    // The numeric `sex` and `birth` come back from the fields as text, and the null level selects
    // no option.
    expect([value('name'), value('sex'), value('birth'), value('level'), value('email')]).toEqual([
      'Ana Costa',
      '2',
      '1990',
      '',
      'ana@example.com',
    ])
  })

  test('an unknown phone clears the typed name, registers on Save and adds the student with the new id', async () => {
    const { api, wrapper, push } = await open({
      'GET /v1/isreg/13900000002': { code: 200, data: null },
      'POST /v1/cartCoach': { code: 200, data: 301 },
    })
    await tap(wrapper, 'tab-added')
    await tap(wrapper, 'add-student')
    // Typed before the phone on purpose of the check below: the unanswered lookup result must
    // clear it, which also turns Save off until a name is given again.
    await type(wrapper, 'name', 'Typed first')
    await type(wrapper, 'phone', '13900000002')
    await wrapper.get('[data-test="phone"]').trigger('blur')
    await flushPromises()
    expect((wrapper.get('[data-test="name"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('[data-test="save"]').classes()).toContain('add-student__save--off')
    await type(wrapper, 'name', 'Chen Mo')
    await wrapper.get('[data-test="level"]').setValue('3')
    await tap(wrapper, 'save')
    // The level leaves the form as the text "3" here, yet is handed to the next screen as the
    // number 3. The new student's id, 301, is the `data` of this reply.
    expect(api.to('POST /v1/cartCoach')[0].body).toMatchObject({
      'data[country_code]': '0086',
      'data[phone]': '13900000002',
      'data[name]': 'Chen Mo',
      'data[level]': '3',
      'data[sex]': '',
    })
    await rows(wrapper, 'added-student')[0].trigger('click')
    await tap(wrapper, 'next')
    expect(
      JSON.parse(String((push.mock.calls[0][0] as { query: { list: string } }).query.list)),
    ).toEqual([{ level: 3, name: 'Chen Mo', user_id: 301 }])
  })

  test('a refused registration shows its message and keeps the form', async () => {
    const { wrapper } = await open({
      'GET /v1/isreg/*': { code: 200, data: null },
      'POST /v1/cartCoach': { code: 401, message: '该手机号不可用' },
    })
    await addStudent(wrapper, '13900000003', 'Liu Yan')
    expect(toastText()).toBe('该手机号不可用')
    // The phone field exists only while the form is open, so finding it shows that the refusal did
    // not close the form.
    expect(wrapper.find('[data-test="phone"]').exists()).toBe(true)
  })

  // A registration reply without `data` gives both students id 0. Ticks are therefore matched by
  // row, such as "added-0" and "added-1"; matching by `user_id` would drop Two together with One.
  test('two unregistered students with id 0 stay apart when one is unticked', async () => {
    const { wrapper, push } = await open({
      'GET /v1/isreg/*': { code: 200, data: null },
      'POST /v1/cartCoach': { code: 200, data: null },
    })
    await addStudent(wrapper, '13900000004', 'One')
    await addStudent(wrapper, '13900000005', 'Two')
    const [one, two] = rows(wrapper, 'added-student')
    await one.trigger('click')
    await two.trigger('click')
    await one.trigger('click')
    await tap(wrapper, 'next')
    expect(
      JSON.parse(String((push.mock.calls[0][0] as { query: { list: string } }).query.list)),
    ).toEqual([{ level: '', name: 'Two', user_id: 0 }])
  })

  test("the header's back closes the form; the back key leaves; home opens the coach home", async () => {
    const shell = insidePhone()
    const { wrapper, router, navigation } = await open()
    // Replaced by a function that does nothing, so the screen stays in place after the back key
    // and the home button can still be tapped.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    await tap(wrapper, 'tab-added')
    await tap(wrapper, 'add-student')
    await tap(wrapper, 'header-back')
    expect(wrapper.find('[data-test="phone"]').exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()
    // The form is opened again so that the back key is fired over it: unlike the header's arrow,
    // the key leaves the screen even then.
    await tap(wrapper, 'add-student')
    shell.fire('keyback')
    expect(back).toHaveBeenCalledOnce()
    await tap(wrapper, 'header-home')
    expect(navigation.target()).toBe('/coach_home')
  })
})
