// The way in: registration state per phone number, verification codes,
// sign-up, sign-in and password reset. Nothing is ever sent by SMS or e-mail;
// the one code accepted is DEMO_CODE. The e-mail existence check lives with
// the personal centre's routes, which share it.

import { ok, refused, text } from '../../reply'
import type { Router } from '../../router'
import { DEMO_CODE, type DemoState, type DemoUser } from '../../state'

function userByPhone(state: DemoState, phone: string): DemoUser | undefined {
  return state.users.find((user) => user.phone === phone)
}

const GOOD_PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/

/** A few countries in a few letter groups, named in the language asked for. */
const COUNTRY_CODES: Record<'en' | 'zh', Record<string, [string, string][]>> = {
  en: {
    A: [['Australia', '61']],
    C: [
      ['Canada', '1'],
      ['China', '86'],
    ],
    H: [['Hong Kong, China', '852']],
    J: [['Japan', '81']],
    U: [
      ['United Kingdom', '44'],
      ['United States', '1'],
    ],
  },
  zh: {
    A: [['澳大利亚', '61']],
    J: [['加拿大', '1']],
    M: [['美国', '1']],
    R: [['日本', '81']],
    Y: [['英国', '44']],
    Z: [
      ['中国', '86'],
      ['中国香港', '852'],
    ],
  },
}

export function accountsAuthRoutes(router: Router): void {
  router.get('/v1/user/isReg/:phone', ({ params, state }) =>
    ok(String(Boolean(userByPhone(state, params.phone)))),
  )

  // "00", the dialling code and the number.
  router.get('/v1/codes/:number', ({ params }) =>
    /^00[0-9]+$/.test(params.number) ? ok(null, 'sent') : refused('手机号格式错误'),
  )

  // Nothing is mailed: any address gets the demo code, both for a reset and for a new binding.
  router.get('/v1/get_email_code/:email', ({ params }) =>
    params.email.includes('@') ? ok(null, 'sent') : refused('邮箱格式错误'),
  )

  // The table itself, not a reply envelope.
  router.get(
    '/v1/get_country_code',
    ({ query }) => COUNTRY_CODES[query.lang === 'zh-cn' ? 'zh' : 'en'],
  )

  router.post('/v1/users', ({ fields, state }) => {
    const countryCode = text(fields, 'country_code')
    const phone = text(fields, 'phone')
    const password = text(fields, 'password')
    if (!/^00[0-9]+$/.test(countryCode) || !/^[0-9]+$/.test(phone)) return refused('手机号格式错误')
    if (text(fields, 'code') !== DEMO_CODE) return refused('验证码错误')
    if (userByPhone(state, phone)) return refused('该手机号已注册')
    if (!GOOD_PASSWORD.test(password)) return refused('请输入符合格式的密码')
    const user: DemoUser = {
      id: state.nextId++,
      phone,
      country_code: countryCode.slice(2),
      password,
      name: null,
      email: '',
      avatar: '',
      is_coach: 0,
      coach_id: 0,
      parent_id: 0,
    }
    state.users.push(user)
    return ok({ user_id: user.id }, '注册成功')
  })

  // Binds the device's token to the user: the next GET /v1/token of the device returns it with the user.
  router.post('/v1/login/', ({ fields, state }) => {
    const user = userByPhone(state, text(fields, 'phone'))
    if (!user || user.password !== text(fields, 'password'))
      return { code: 0, message: '手机号或密码错误', data: null }
    const record = state.tokens.get(text(fields, 'access_token'))
    if (!record) return { code: 0, message: '请重新打开应用', data: null }
    record.userId = user.id
    return { code: 1, message: '登录成功', data: { user_id: user.id } }
  })

  router.post('/v1/update_password', ({ fields, state }) => {
    const user = userByPhone(state, text(fields, 'phone'))
    if (!user || user.country_code !== text(fields, 'country_code'))
      return refused('该手机号尚未注册')
    return changePassword(
      user,
      text(fields, 'code'),
      text(fields, 'password'),
      text(fields, 'confirm'),
    )
  })

  router.post('/v1/email_password', ({ fields, state }) => {
    const email = text(fields, 'email')
    const user = state.users.find(
      (candidate) => candidate.email !== '' && candidate.email === email,
    )
    if (!user) return refused('该邮箱尚未绑定')
    const password = text(fields, 'password')
    return changePassword(user, text(fields, 'code'), password, password)
  })
}

function changePassword(user: DemoUser, code: string, password: string, confirm: string) {
  if (code !== DEMO_CODE) return refused('验证码错误')
  if (!GOOD_PASSWORD.test(password)) return refused('请输入符合格式的密码')
  if (password !== confirm) return refused('两次密码不一致')
  user.password = password
  return ok(null, '修改成功')
}
