/*
 * Drives the two password reset screens, /reset by SMS and /reset_emailpwd by e-mail, through code
 * request, submit and navigation. The shared api is rebuilt before every test with replies that
 * succeed, and a case overrides single routes with api.on to stop the flow at a chosen step. Tests
 * type and tap by data-test name, then read the cards, the recorded requests and the caught
 * navigation target. The clock is faked, so the redirect to sign-in happens when a test advances
 * the time itself.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { never, type FakeApi } from '@/testing/api'
import {
  anonymousDevice,
  catchNavigation,
  loginCards,
  mountRoute,
  tap,
  type,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

let api: FakeApi

beforeEach(() => {
  vi.useFakeTimers()
  // This entry selects English, which the card texts and the X_Lang value en-us below depend on.
  localStorage.setItem('key', 'en')
  // The existence checks answer with the text 'true' because a reset needs an account that is
  // already there. The e-mail reset reports success with the string '200' where the SMS one sends
  // a number, so a strict comparison with the number would break the e-mail path.
  api = anonymousDevice({
    'GET /v1/user/isReg/*': { code: 200, data: 'true' },
    'GET /v1/user/isEmail/*': { code: 200, data: 'true' },
    'GET /v1/codes/*': { code: 200 },
    'GET /v1/get_email_code/*': { code: 200 },
    'POST /v1/update_password': { code: 200 },
    'POST /v1/email_password': { code: '200' },
  })
})

/**
 * Leaves out the session check, so an empty list means that the taps sent nothing.
 */
const sent = () =>
  api.requests.filter((r) => r.path !== '/v1/check_token').map((r) => `${r.method} ${r.path}`)

/**
 * Fills the three fields that both screens share. The confirmation falls back to the password
 * passed in, so a case that wants them to differ has to give it explicitly.
 */
async function fillPassword(
  wrapper: VueWrapper,
  code = '123456',
  password = 'snow2024',
  confirm = password,
) {
  await type(wrapper, 'code-field', code)
  await type(wrapper, 'new-password', password)
  await type(wrapper, 'confirm-password', confirm)
}

describe('code request', () => {
  // For both screens the rows stop one step later each time: empty value, wrong format, unknown
  // account, code sent. The first two send nothing, the third sends the existence check alone, and
  // the fourth adds the code request. '1380000005' has ten digits, one fewer than the accepted
  // 13800000057.
  test.each([
    // screen, field, value, existence data, card, requests
    ['/reset', 'phone-field', '', 'true', 'Please enter your cell phone number', []],
    [
      '/reset',
      'phone-field',
      '1380000005',
      'true',
      'Please enter the correct cell phone number',
      [],
    ],
    [
      '/reset',
      'phone-field',
      '13800000057',
      'false',
      'The phone number has not been registered',
      ['GET /v1/user/isReg/13800000057'],
    ],
    [
      '/reset',
      'phone-field',
      '13800000057',
      null,
      null,
      ['GET /v1/user/isReg/13800000057', 'GET /v1/codes/008613800000057'],
    ],
    ['/reset_emailpwd', 'email-field', '', 'true', 'Enter your email address', []],
    [
      '/reset_emailpwd',
      'email-field',
      'lin@example',
      'true',
      'Please enter the correct email address',
      [],
    ],
    [
      '/reset_emailpwd',
      'email-field',
      'lin@x.com',
      'false',
      'The mailbox is not bound',
      ['GET /v1/user/isEmail/lin%40x.com'],
    ],
    [
      '/reset_emailpwd',
      'email-field',
      'lin@x.info',
      'true',
      null,
      ['GET /v1/user/isEmail/lin%40x.info', 'GET /v1/get_email_code/lin%40x.info'],
    ],
  ])('%s with %s %j (exists: %j) → %j', async (screen, field, value, data, card, requests) => {
    // A null answer arrives together with code 401, and /reset still goes on to request the code;
    // the text 'false' is what stops it.
    api.on('GET /v1/user/isReg/*', { code: data === null ? 401 : 200, data })
    api.on('GET /v1/user/isEmail/*', { code: 200, data })
    const { wrapper } = await mountRoute(screen)
    await type(wrapper, field, value)
    await tap(wrapper, 'code-button')
    expect(loginCards()).toEqual(card ? [card] : [])
    // Decoding both sides makes %40 and @ equal, so the comparison does not depend on how the
    // address is escaped.
    expect(sent().map(decodeURIComponent)).toEqual(requests.map(decodeURIComponent))
    // The countdown has to appear in exactly the rows without a card, as those are the ones where
    // a code was requested.
    expect(wrapper.find('[data-test="code-countdown"]').exists()).toBe(card === null)
  })

  test('the SMS code carries X_Lang, the e-mail code does not', async () => {
    const sms = await mountRoute('/reset')
    await type(sms.wrapper, 'phone-field', '13800000057')
    await tap(sms.wrapper, 'code-button')
    const mail = await mountRoute('/reset_emailpwd')
    await type(mail.wrapper, 'email-field', 'lin@x.com')
    await tap(mail.wrapper, 'code-button')
    // The path is 00, the country code 86 and the number joined together, which gives
    // 008613800000057.
    expect(api.to('GET /v1/codes/008613800000057')[0].query).toHaveProperty('X_Lang', 'en-us')
    // An exact list of keys also proves that X_Lang is absent; sorting keeps the order of the
    // parameters out of it.
    expect(Object.keys(api.to('GET /v1/get_email_code/lin%40x.com')[0].query).sort()).toEqual([
      'access_token',
      'sign',
      'timestamp',
    ])
  })
})

describe('submit', () => {
  test('by SMS: the code alone as country_code, the confirmation, the card for 3000 ms, then sign-in', async () => {
    const { wrapper, router } = await mountRoute('/reset')
    const navigation = catchNavigation(router)
    await type(wrapper, 'phone-field', '13800000057')
    await fillPassword(wrapper)
    await tap(wrapper, 'submit')
    const form = api.to('POST /v1/update_password')[0].body
    // Arrays are compared position by position, so the order of the form fields counts here. The
    // values are checked separately below.
    expect(Object.keys(form)).toEqual([
      'X_Lang',
      'country_code',
      'password',
      'phone',
      'code',
      'access_token',
      'confirm',
      'timestamp',
      'sign',
    ])
    // The form takes the bare '86', while the path of the code request uses the same code with 00
    // in front.
    expect(form).toMatchObject({
      country_code: '86',
      password: 'snow2024',
      phone: '13800000057',
      code: '123456',
      confirm: 'snow2024',
    })
    expect(wrapper.find('[data-test="success-card"]').text()).toBe(
      'Modified successfully! You are about to jump to the login page',
    )

    // At 2999 ms nothing may have moved, and the one remaining millisecond fires the redirect. The
    // flush in between gives a premature navigation the chance to show up.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(navigation.target()).toBeUndefined()
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(navigation.target()).toBe('/login'))
  })

  test('by e-mail: no confirmation travels, the card shows for 2000 ms', async () => {
    const { wrapper, router } = await mountRoute('/reset_emailpwd')
    const navigation = catchNavigation(router)
    await type(wrapper, 'email-field', 'lin@x.com')
    await fillPassword(wrapper)
    await tap(wrapper, 'submit')
    const form = api.to('POST /v1/email_password')[0].body
    // Neither country_code nor confirm is in this form, so the two screens cannot share one list
    // of fields.
    expect(Object.keys(form)).toEqual([
      'X_Lang',
      'password',
      'email',
      'code',
      'access_token',
      'timestamp',
      'sign',
    ])
    expect(form).toMatchObject({ password: 'snow2024', email: 'lin@x.com', code: '123456' })
    vi.advanceTimersByTime(2000)
    await vi.waitFor(() => expect(navigation.target()).toBe('/login'))
  })

  test.each([
    ['/reset', 'phone-field', '13800000057', 'POST /v1/update_password'],
    ['/reset_emailpwd', 'email-field', 'lin@x.com', 'POST /v1/email_password'],
  ])(
    '%s: a refusal shows the message and keeps every field for another try',
    async (screen, field, value, route) => {
      api.on(route, { code: 401, message: 'Verify code error' })
      const { wrapper } = await mountRoute(screen)
      await type(wrapper, field, value)
      await fillPassword(wrapper)
      await tap(wrapper, 'submit')
      expect(loginCards()).toEqual(['Verify code error'])
      expect(
        (wrapper.find('[data-test="new-password"] input').element as HTMLInputElement).value,
      ).toBe('snow2024')
      // Nothing is retyped before this tap. Two recorded posts show that the refusal released the
      // submit and left a form that still passes validation.
      await tap(wrapper, 'submit')
      expect(api.to(route)).toHaveLength(2)
    },
  )

  // 'abc' is too short and the confirmation is empty, so two rules are broken at once. /reset
  // reports the empty field first and /reset_emailpwd the format, so the order of the checks has
  // to stay different on the two screens.
  test.each([
    ['/reset', 'phone-field', '13800000057', 'Password cannot be empty'],
    [
      '/reset_emailpwd',
      'email-field',
      'lin@x.com',
      'Password must contain 6-16 digits or letters, please re-enter your password',
    ],
  ])(
    '%s: an invalid new password with an empty confirmation shows %j',
    async (screen, field, value, text) => {
      const { wrapper } = await mountRoute(screen)
      await type(wrapper, field, value)
      await fillPassword(wrapper, '123456', 'abc', '')
      await tap(wrapper, 'submit')
      expect(loginCards()).toEqual([text])
      expect(sent()).toEqual([])
    },
  )
})

describe('reset screens', () => {
  test.each([
    ['/reset', '/reset_emailpwd', 'Verify with email', 'Submit'],
    ['/reset_emailpwd', '/reset', 'Verify with cell phone', 'Submit'],
  ])('%s links to %s (only the link shows in English)', async (screen, twin, link, submit) => {
    const { wrapper, router } = await mountRoute(screen)
    const navigation = catchNavigation(router)
    expect(wrapper.find('.way-in__links').text()).toBe(link)
    expect(wrapper.find('[data-test="submit"]').text()).toBe(submit)
    await tap(wrapper, 'to-twin')
    expect(navigation.target()).toBe(twin)
  })

  test('the back key of /reset closes the picker first; both then open sign-in, as the header arrow does', async () => {
    const shell = insidePhone()
    // The country list is never answered, so the picker must be closable while it is still waiting
    // for its rows.
    api.on('GET /v1/get_country_code', never)
    const sms = await mountRoute('/reset')
    const smsNavigation = catchNavigation(sms.router)
    await tap(sms.wrapper, 'country-code')
    shell.fire('keyback')
    await flushPromises()
    expect(sms.wrapper.find('[data-test="country-picker"]').exists()).toBe(false)
    // The first press is used up by the picker; if it also reached the screen, a target would
    // already be set here.
    expect(smsNavigation.target()).toBeUndefined()
    shell.fire('keyback')
    await flushPromises()
    expect(smsNavigation.target()).toBe('/login')

    const mail = await mountRoute('/reset_emailpwd')
    const mailNavigation = catchNavigation(mail.router)
    shell.fire('keyback')
    await flushPromises()
    expect(mailNavigation.target()).toBe('/login')
    // A new mount with its own catch ensures that the target read below comes from the arrow and
    // not from the earlier key press.
    const arrow = await mountRoute('/reset_emailpwd')
    const arrowNavigation = catchNavigation(arrow.router)
    await arrow.wrapper.find('[data-test="header-back"]').trigger('click')
    await flushPromises()
    expect(arrowNavigation.target()).toBe('/login')
  })
})
