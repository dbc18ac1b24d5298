// The personal centre: profile, coach state and coach id, log-out, password,
// backup e-mail and phone number. User 58 is an accepted coach, 57 is not.

import { ok, refused, requireUser, text } from '../../reply'
import type { Router } from '../../router'
import { DEMO_CODE, findUser } from '../../state'

export function accountsCentreRoutes(router: Router): void {
  // ---- MY tabs ----

  // The body itself, not a reply envelope; no body at all for an unknown user. A user id
  // of digits (none when signed out), so that the other /v1/users/<name>/ paths pass by.
  router.get(
    '/v1/users/:userId/:role',
    ({ params, state }) => {
      const user = findUser(state, Number(params.userId))
      if (!user) return null
      return { name: user.name, sex: user.sex ?? 0, path: user.avatar || '' }
    },
    { when: ({ userId }) => /^\d*$/.test(userId) },
  )

  // Signed for a signed-in user; a signed-out device sends its token alone.
  router.get(
    '/v1/user/isCoach/:userId',
    ({ params, state }) => {
      const user = findUser(state, Number(params.userId))
      if (!user) return ok(0)
      return ok(user.is_coach ? 1 : Number(user.application_state ?? 0))
    },
    { signed: false },
  )

  router.get('/v1/returnid/:userId', (context) => {
    const user = requireUser(context, context.params.userId)
    if (!user || !user.is_coach) return refused('不是指导员', 0)
    return ok(user.coach_id)
  })

  // The device keeps its token; the user leaves it.
  router.get('/v1/logout/', ({ query, state }) => {
    const record = state.tokens.get(query.access_token ?? '')
    if (!record || String(record.userId) !== query.id) return refused('未登录')
    record.userId = 0
    return ok()
  })

  // ---- Password ----
  router.post('/v1/edit_password', (context) => {
    const { fields } = context
    const user = requireUser(context, text(fields, 'user_id'))
    if (!user) return refused('请先登录')
    if (text(fields, 'orignal') !== user.password) return refused('原密码错误')
    if (text(fields, 'new') !== text(fields, 'confirm')) return refused('两次密码不一致')
    user.password = text(fields, 'new')
    return ok()
  })

  // ---- Backup e-mail ----
  router.get('/v1/users/email/:userId/:role', ({ params, state }) => {
    const user = findUser(state, Number(params.userId))
    return user ? ok({ email: user.email || null }) : refused('用户不存在')
  })

  router.get('/v1/user/isEmail/:email', ({ params, state }) =>
    ok(String(state.users.some((user) => user.email !== '' && user.email === params.email))),
  )

  router.post('/v1/emailVer', (context) => {
    const { fields, state } = context
    const user = requireUser(context, text(fields, 'id'))
    if (!user) return refused('请先登录')
    if (text(fields, 'code') !== DEMO_CODE) return refused('验证码错误')
    const email = text(fields, 'email')
    if (state.users.some((other) => other !== user && other.email === email))
      return refused('该邮箱号已注册')
    user.email = email
    return ok()
  })

  // ---- Phone number ----
  router.get('/v1/users/phone/:userId/:role', ({ params, state }) => {
    const user = findUser(state, Number(params.userId))
    return user ? ok({ phone: user.phone }) : refused('用户不存在')
  })

  router.post('/v1/users/phone_check/', (context) => {
    const { fields } = context
    const user = findUser(context.state, context.userId())
    if (!user) return refused('请先登录')
    if (
      text(fields, 'phone') !== user.phone ||
      text(fields, 'country_code') !== '00' + user.country_code
    )
      return refused('与原手机号不一样')
    if (text(fields, 'code') !== DEMO_CODE) return refused('验证码错误')
    return ok()
  })

  // Role 1 sends the dialling code with the number; role 2 (the coach copy) does not.
  router.post('/v1/users/phone/:userId/:role', (context) => {
    const { fields, params, state } = context
    const user = requireUser(context, params.userId)
    if (!user) return refused('请先登录')
    if (text(fields, 'code') !== DEMO_CODE) return refused('验证码错误')
    const phone = text(fields, 'phone')
    if (state.users.some((other) => other !== user && other.phone === phone))
      return refused('该手机号已被绑定')
    user.phone = phone
    const countryCode = text(fields, 'country_code')
    if (countryCode) user.country_code = countryCode.replace(/^00/, '')
    return ok()
  })
}
