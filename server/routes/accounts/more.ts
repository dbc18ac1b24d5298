// Sub-accounts, avatar, ticket contacts, help, feedback and referrals. The
// data these routes alone use lives in their own slice.

import { ok, refused, text } from '../../reply'
import type { Router } from '../../router'
import { slice } from '../../slices'
import { DEMO_CODE, findUser, type DemoState, type DemoUser } from '../../state'
import { avatarOf, UPLOADED_AVATAR } from '../../media'

/**
 * One saved ticket contact in the list of user `owner`. In the seed, is_buy 0 comes with its
 * reason in is_buy_info.
 */
export interface StoredContact {
  owner: number
  contacts_user_id: number
  contacts_user_name: string
  contacts_user_phone: string
  is_buy: number
  is_buy_info: string
}

/**
 * content is HTML, as the seeded answers show.
 */
export interface HelpEntryRecord {
  title: string
  content: string
}

/**
 * helpEntries is keyed by a topic's id as text: topic 1 opens the entries under '1'.
 */
export interface AccountExtras {
  contacts: StoredContact[]
  helpTopics: { id: number; title: string }[]
  helpEntries: Record<string, HelpEntryRecord[]>
  feedback: { userId: number; feedback: string }[]
  referrals: { phone: string; userId: number; countryCode: string }[]
  avatarUploads: { userId: number; contentType: string }[]
}

/**
 * Builds new arrays on each call, so that separate states do not push into the same lists.
 */
function seed(): AccountExtras {
  return {
    contacts: [
      {
        owner: 57,
        contacts_user_id: 701,
        contacts_user_name: 'Wang Fang',
        contacts_user_phone: '13900000701',
        is_buy: 1,
        is_buy_info: '',
      },
      {
        owner: 57,
        contacts_user_id: 702,
        contacts_user_name: 'Zhao Lei',
        contacts_user_phone: '13900000702',
        is_buy: 0,
        is_buy_info: '该使用人当天已有门票',
      },
    ],
    helpTopics: [
      { id: 1, title: 'Booking a lesson' },
      { id: 2, title: 'Ski-field tickets' },
    ],
    helpEntries: {
      '1': [
        {
          title: 'How do I book a private lesson?',
          content:
            "<p>Open a coach's page and tap <b>Book</b>, then choose the time on the calendar.</p>",
        },
        {
          title: 'Can I cancel a booking?',
          content: "<p>Yes, within the coach's <i>cancellation rule</i>.</p>",
        },
      ],
      '2': [
        {
          title: 'Who can use my ticket?',
          content: '<p>Any ticket user you chose on the order form.</p>',
        },
      ],
    },
    feedback: [],
    referrals: [],
    avatarUploads: [],
  }
}

/**
 * Adds the `accounts` key to the slice types by declaration merging; this has no effect at run
 * time.
 */
declare module '../../slices' {
  interface DemoSlices {
    accounts: AccountExtras
  }
}

/** The routes' own data, created on first use. */
export function accountExtras(state: DemoState): AccountExtras {
  // Callers push into and splice the lists of this object directly, with no step that writes it
  // back.
  return slice(state, 'accounts', seed)
}

/**
 * parent_id 0 marks an account without a parent, so the parentId > 0 test keeps id 0 from listing
 * every such account as a child.
 */
function childrenOf(state: DemoState, parentId: number): DemoUser[] {
  return state.users.filter((user) => user.parent_id === parentId && parentId > 0)
}

/**
 * Reads a value nested under `data`: a form field sent as data[name] is found at body.data.name.
 */
function field(body: Record<string, unknown>, name: string): string {
  return text(body.data as Record<string, unknown> | undefined, name)
}

/** The people a user may buy tickets for: the user, the sub-accounts, then the saved contacts. */
export function ticketContacts(state: DemoState, userId: number) {
  const self = findUser(state, userId)
  const rows = []
  if (self) {
    rows.push({
      contacts_user_id: self.id,
      contacts_user_name: self.name ?? '',
      contacts_user_phone: self.phone,
      type: 1,
      type_text: '本人',
      is_buy: 1,
      is_buy_info: '',
    })
  }
  // The user and the sub-accounts may always buy; only saved contacts carry a stored is_buy and
  // reason.
  for (const child of childrenOf(state, userId)) {
    rows.push({
      contacts_user_id: child.id,
      contacts_user_name: child.name ?? '',
      contacts_user_phone: child.phone,
      type: 2,
      type_text: '子账号',
      is_buy: 1,
      is_buy_info: '',
    })
  }
  for (const contact of accountExtras(state).contacts.filter((c) => c.owner === userId)) {
    rows.push({
      contacts_user_id: contact.contacts_user_id,
      contacts_user_name: contact.contacts_user_name,
      contacts_user_phone: contact.contacts_user_phone,
      type: 3,
      type_text: '常用联系人',
      is_buy: contact.is_buy,
      is_buy_info: contact.is_buy_info,
    })
  }
  return rows
}

export function accountsMoreRoutes(router: Router): void {
  // ---- Sub-accounts ----
  router.get(
    '/v1/user/child/:userId',
    ({ params, state }) => {
      const children = childrenOf(state, Number(params.userId))
      // A user without sub-accounts gets null as data, not an empty list.
      return ok(
        children.length
          ? children.map((child) => ({ name: child.name, child_id: child.id }))
          : null,
      )
    },
    { signed: false },
  )

  // Into a sub-account of the token's user, or from a sub-account back to its parent.
  router.get(
    '/v1/user/changeChild/:userId/:otherId/:token',
    ({ params, state }) => {
      const record = state.tokens.get(params.token)
      const userId = Number(params.userId)
      const other = findUser(state, Number(params.otherId))
      const current = findUser(state, userId)
      // The token must be bound to the very user named in the path, so a path built before an
      // earlier switch is refused.
      if (!record || record.userId !== userId || !other || !current) return refused('切换失败')
      // One of the two must be the other's parent. From 57 to its child, other.parent_id is 57; on
      // the way back, current.parent_id is 57. Two children of one parent fail both tests.
      if (other.parent_id !== userId && current.parent_id !== other.id) return refused('切换失败')
      // Rebinding the stored record is the whole switch: later requests with the same token act as
      // the other user.
      record.userId = other.id
      return ok()
    },
    { signed: false },
  )

  // Also serves the full form, which writes the path with a final slash and adds sex and birth.
  router.post('/v1/user/addChild', ({ body, state, userId }) => {
    const name = field(body, 'name')
    const parentId = Number(field(body, 'user_id'))
    // An empty or non-numeric id becomes 0 or NaN, and !parentId stops both. Without it, 0 would
    // equal the userId() of a signed-out call.
    if (!parentId || parentId !== userId()) return refused('请先登录')
    if (name === '' || name.length > 30) return refused('姓名不符合要求')
    state.users.push({
      id: state.nextId++,
      phone: '',
      country_code: '',
      password: '',
      name,
      email: '',
      avatar: '',
      is_coach: 0,
      coach_id: 0,
      parent_id: parentId,
      sex: field(body, 'sex'),
      birth: field(body, 'birth'),
    })
    return ok()
  })

  // Turns a sub-account into an account of its own. The child itself must be the token's user, so
  // a parent first switches into it with changeChild.
  router.post('/v1/user/extendChild', ({ body, state, userId }) => {
    const child = findUser(state, Number(field(body, 'child_id')))
    if (!child || child.id !== userId() || child.parent_id === 0) return refused('该账号不是子账号')
    if (field(body, 'code') !== DEMO_CODE) return refused('验证码错误')
    const phone = field(body, 'phone')
    // An empty phone is refused here as well, since a child made by addChild still has '' as its
    // own.
    if (state.users.some((user) => user.phone === phone)) return refused('该手机号已注册')
    child.phone = phone
    // Drops the international prefix, so 0086 is stored as 86.
    child.country_code = field(body, 'country_code').replace(/^00/, '')
    child.password = field(body, 'password')
    // Clearing the link takes the account out of childrenOf, and with it out of the parent's list
    // and ticket contacts.
    child.parent_id = 0
    return ok()
  })

  // ---- Avatar (role 1 in every mode) ----
  router.get(
    '/v1/users/avatar/:userId/:role',
    (context) => {
      const user = findUser(context.state, Number(context.params.userId))
      // An empty avatar falls back to a picture chosen by name; an unknown user gets the one for
      // an empty name.
      return ok({ path: user?.avatar || avatarOf(user?.name ?? '') })
    },
    { signed: false },
  )

  // The phone uploads the file as multipart form data, without token or signature.
  router.post(
    '/v1/users/avatar/:userId/:role',
    (context) => {
      const user = findUser(context.state, Number(context.params.userId))
      if (!user) return refused('用户不存在')
      const contentType = String(context.request.headers['content-type'] ?? '')
      // Only the content type is logged; whatever was uploaded, the user's avatar becomes
      // UPLOADED_AVATAR.
      accountExtras(context.state).avatarUploads.push({ userId: user.id, contentType })
      user.avatar = UPLOADED_AVATAR
      // The returned number comes from the counter that also numbers users, so each upload uses up
      // an id.
      return ok(context.state.nextId++)
    },
    { signed: false },
  )

  // ---- Ticket contacts ----
  router.get('/v1/user/userContacts/:userId', ({ params, state }) =>
    ok(ticketContacts(state, Number(params.userId))),
  )

  router.get('/v1/user/getUserName', ({ query, state }) => {
    // An empty phone must not be searched for: sub-accounts have '' as phone, and the first of
    // them would match.
    const user = query.phone
      ? state.users.find((candidate) => candidate.phone === query.phone)
      : undefined
    return ok(user ? { status: 1, name: user.name ?? '' } : { status: 0 })
  })

  router.get('/v1/user/addContacts/:userId/:phone/:name', ({ params, state, userId }) => {
    const owner = Number(params.userId)
    if (!owner || owner !== userId()) return refused('请先登录')
    // A bad number, an empty name or a duplicate is reported as status 0 inside a successful
    // reply, not through refused.
    if (!/^[0-9]+$/.test(params.phone) || params.name === '') return ok({ status: 0 })
    const extras = accountExtras(state)
    // Duplicates are judged per owner, so two users may each save the same number.
    if (extras.contacts.some((c) => c.owner === owner && c.contacts_user_phone === params.phone))
      return ok({ status: 0 })
    // A number that belongs to a user keeps that user's id; any other contact draws a new one from
    // nextId.
    const user = state.users.find((candidate) => candidate.phone === params.phone)
    extras.contacts.push({
      owner,
      contacts_user_id: user?.id ?? state.nextId++,
      contacts_user_name: params.name,
      contacts_user_phone: params.phone,
      is_buy: 1,
      is_buy_info: '',
    })
    return ok({ status: 1 })
  })

  router.get('/v1/user/delContacts/:coachId/:contactId', ({ params, state, userId }) => {
    const extras = accountExtras(state)
    // The owner comes from the token, not from the path. Ids are compared as text because
    // contactId is a path segment.
    const index = extras.contacts.findIndex(
      (c) => c.owner === userId() && String(c.contacts_user_id) === params.contactId,
    )
    // Must come before the splice: an index of -1 would remove the last contact in the list,
    // whoever owns it.
    if (index < 0) return refused('联系人不存在')
    extras.contacts.splice(index, 1)
    return ok()
  })

  // ---- Help and feedback ----
  router.get('/v1/user/help/', ({ state }) => ok(accountExtras(state).helpTopics))

  // An id without entries yields null.
  router.get('/v1/user/helpdetail/:id', ({ params, state }) =>
    ok(accountExtras(state).helpEntries[params.id] ?? null),
  )

  router.post('/v1/user/feedback/:userId', ({ params, fields, state, userId }) => {
    const owner = Number(params.userId)
    if (!owner || owner !== userId()) return refused('请先登录')
    const feedback = fields.feedback ?? ''
    if (feedback === '') return refused('意见不能为空')
    // Exactly 300 passes and 301 is refused; length counts UTF-16 units, so many emoji count as
    // two.
    if (feedback.length > 300) return refused('限制输入300个字符')
    accountExtras(state).feedback.push({ userId: owner, feedback })
    return ok()
  })

  // ---- Refer a friend ----
  router.get('/v1/user/introduce/:phone/:userId/:countryCode', ({ params, state }) => {
    // Only the phone's digits are checked; the referral is then logged, and repeats are kept.
    if (!/^[0-9]+$/.test(params.phone)) return refused('请输入正确的手机号码')
    accountExtras(state).referrals.push({
      phone: params.phone,
      userId: Number(params.userId),
      countryCode: params.countryCode,
    })
    return ok(null, '消息发送成功')
  })
}
