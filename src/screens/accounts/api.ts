// REST calls of the accounts screens, one typed function each.

import { getCookie } from '@/shell/cookies'
import * as v from 'valibot'
import {
  apiLanguage,
  get,
  getChecked,
  postChecked,
  segment,
  signature,
  type ApiLanguage,
  type RequestSignature,
} from '@/shell/http'
import {
  id,
  listOf,
  optId,
  optText,
  plainReply,
  record,
  replyOf,
  text,
  type ShapeOf,
} from '@/shell/replies'
import { uploadFile } from '@/shell/upload'

/** A reply whose screens read `code` and `message` alone. */
export type PlainReply = ShapeOf<typeof plainReply>

/** The "true"/"false" answers of the taken-or-free checks, as text, boolean or number. */
const flag = v.nullish(v.union([v.string(), v.boolean(), v.number()]))

// For forms that list the signature fields among their own, in the order the server was written against.
function signedFields(): { X_Lang: ApiLanguage } & RequestSignature {
  return { X_Lang: apiLanguage(), ...signature() }
}

// ---- Way in: sign-in, sign-up, welcome, password reset ----

const countryRow = v.pipe(
  v.tuple([v.string(), v.union([v.string(), v.number()])]),
  v.transform(([name, code]): [string, string] => [name, String(code)]),
)

/**
 * Initial letter → rows of [name as shown, dialling code without "+" or "00"];
 * groups in the reply's key order. Rows that don't fit are left out, a group
 * that is no list has none, and anything but a table of groups reads as empty.
 */
export const countryCodeTable = v.fallback(
  v.pipe(
    v.custom<object>((value) => typeof value === 'object' && !Array.isArray(value)),
    v.record(v.string(), v.fallback(listOf(countryRow), [])),
  ),
  {},
)
export type CountryCodeTable = ShapeOf<typeof countryCodeTable>

/** The table comes bare, not in a reply. `withLang` adds `lang`; `X_Lang` is never sent. */
export function getCountryCodes(withLang: boolean): Promise<CountryCodeTable> {
  return getChecked(
    '/v1/get_country_code',
    countryCodeTable,
    withLang ? { lang: apiLanguage() } : {},
    { lang: false },
  )
}

/** `code` 1 (not 200) means signed in. The password travels in the form body only. */
export function signIn(phone: string, password: string): Promise<PlainReply> {
  const { X_Lang, access_token, timestamp, sign } = signedFields()
  return postChecked(
    '/v1/login/',
    plainReply,
    { type: 1, X_Lang, phone, access_token, timestamp, sign, password },
    { signed: false },
  )
}

export interface Registration {
  /** "00" and the dialling code. */
  country_code: string
  password: string
  phone: string
  code: string
}

/** `code` 200 means registered. */
export function register(registration: Registration): Promise<PlainReply> {
  const { country_code, password, phone, code } = registration
  return postChecked(
    '/v1/users',
    plainReply,
    { country_code, password, phone, code, ...signedFields() },
    { signed: false },
  )
}

export interface SmsPasswordReset {
  /** The dialling code alone, without "00". */
  country_code: string
  password: string
  phone: string
  code: string
  confirm: string
}

export function resetPasswordBySms(reset: SmsPasswordReset): Promise<PlainReply> {
  const { X_Lang, access_token, timestamp, sign } = signedFields()
  const { country_code, password, phone, code, confirm } = reset
  return postChecked(
    '/v1/update_password',
    plainReply,
    { X_Lang, country_code, password, phone, code, access_token, confirm, timestamp, sign },
    { signed: false },
  )
}

export interface EmailPasswordReset {
  password: string
  email: string
  code: string
}

export function resetPasswordByEmail(reset: EmailPasswordReset): Promise<PlainReply> {
  const { X_Lang, access_token, timestamp, sign } = signedFields()
  const { password, email, code } = reset
  return postChecked(
    '/v1/email_password',
    plainReply,
    { X_Lang, password, email, code, access_token, timestamp, sign },
    { signed: false },
  )
}

// ---- Personal centre: MY tabs, settings, language, password, e-mail, phone ----

/** The profile body of `/v1/users/{id}/{role}`, not wrapped in a reply; it may come as no body at all. */
const profileBody = v.nullable(
  record({
    name: optText,
    /** 1 male, 2 female, anything else neither. */
    sex: optId,
    path: optText,
  }),
)
export type ProfileBody = NonNullable<ShapeOf<typeof profileBody>>

/** The student tab asks for role 1 without `X_Lang`, the coach tab for role 2 with it. */
export function fetchProfile(userId: string, role: 1 | 2): Promise<ProfileBody | null> {
  return getChecked(
    `/v1/users/${segment(userId)}/${role}`,
    profileBody,
    { id: userId, type: role },
    { lang: role === 2 },
  )
}

const avatarReply = replyOf(v.nullish(record({ path: optText })))
export type AvatarReply = ShapeOf<typeof avatarReply>

/** The avatar read travels without signature. */
export function fetchAvatar(userId: string): Promise<AvatarReply> {
  return getChecked(`/v1/users/avatar/${segment(userId)}/1`, avatarReply, {}, { signed: false })
}

/** `data`: the `CoachApplicationState`. Without a signed-in user the call carries the token alone. */
const idReply = replyOf(optId)

export function fetchCoachApplicationState(userId: string, signedIn: boolean) {
  const path = `/v1/user/isCoach/${segment(userId)}`
  if (signedIn) return getChecked(path, idReply, {}, { lang: false })
  return getChecked(path, idReply, { access_token: getCookie('token') }, { signed: false })
}

/** `data`: the user's coach id. */
export function fetchCoachId(userId: string) {
  return getChecked(`/v1/returnid/${segment(userId)}`, idReply, {}, { lang: false })
}

/** The screen goes on whatever comes back, even no body at all. */
export async function logout(userId: string): Promise<void> {
  await get<unknown>('/v1/logout/', { id: userId }, { lang: false })
}

export interface PasswordChange {
  user_id: string
  orignal: string
  new: string
  confirm: string
}

/** The coach copy sends no `X_Lang`. */
export function editPassword(change: PasswordChange, withLang: boolean): Promise<PlainReply> {
  return postChecked('/v1/edit_password', plainReply, { ...change }, { lang: withLang })
}

export function fetchBoundEmail(userId: string) {
  return getChecked(
    `/v1/users/email/${segment(userId)}/1`,
    replyOf(v.nullish(record({ email: optText }))),
    {},
    { lang: false },
  )
}

/** A reply to a taken-or-free check; it may come as no body at all. */
const takenReply = v.nullable(replyOf(flag))

/** `data` "true" when an account holds the address. */
export function isEmailTaken(email: string) {
  return getChecked(`/v1/user/isEmail/${segment(email)}`, takenReply)
}

export function requestEmailCode(email: string): Promise<PlainReply> {
  return getChecked(`/v1/get_email_code/${segment(email)}`, plainReply, {}, { lang: false })
}

export function bindEmail(email: string, code: string, userId: string): Promise<PlainReply> {
  return postChecked(
    '/v1/emailVer',
    plainReply,
    { email, code, type: 1, id: userId },
    { lang: false },
  )
}

export function fetchBoundPhone(userId: string) {
  return getChecked(
    `/v1/users/phone/${segment(userId)}/1`,
    replyOf(v.nullish(record({ phone: optText }))),
    {},
    { lang: false },
  )
}

/** `data` "true" when an account holds the number (typed without country code). */
export function isPhoneTaken(phone: string, signed?: RequestSignature) {
  return getChecked(`/v1/user/isReg/${segment(phone)}`, takenReply, {}, { signature: signed })
}

/** `fullNumber` is "00", the dialling code and the number; the reply says nothing the screens use. */
export async function requestSmsCode(fullNumber: string, signed?: RequestSignature): Promise<void> {
  await get<unknown>(`/v1/codes/${segment(fullNumber)}`, {}, { signature: signed })
}

export interface PhoneProof {
  country_code: string
  phone: string
  code: string
}

/** Proves the number bound now. */
export function checkPhone(proof: PhoneProof): Promise<PlainReply> {
  return postChecked('/v1/users/phone_check/', plainReply, { ...proof })
}

/** Binds a new number: role 1 with `country_code`, role 2 (coach copy) without. */
export function bindPhone(
  userId: string,
  role: 1 | 2,
  fields: { country_code?: string; phone: string; code: string },
): Promise<PlainReply> {
  return postChecked(
    `/v1/users/phone/${segment(userId)}/${role}`,
    plainReply,
    { ...fields },
    { lang: false },
  )
}

// ---- Sub-accounts, avatar, contacts, help, feedback, reviews, referrals ----

const subAccount = record({ name: text, child_id: id })
export type SubAccount = ShapeOf<typeof subAccount>

/** The sub-accounts of a parent. Sent without signature or language. */
export function listSubAccounts(userId: number | string) {
  return getChecked(
    `/v1/user/child/${segment(userId)}`,
    replyOf(v.nullish(listOf(subAccount))),
    {},
    { signed: false },
  )
}

/**
 * Binds the device's token to another account of the family (into a
 * sub-account, or back to the parent). The token travels in the path, so the
 * call carries no signature.
 */
export function changeChild(userId: number | string, otherId: number | string, token: string) {
  return getChecked(
    `/v1/user/changeChild/${segment(userId)}/${segment(otherId)}/${segment(token)}`,
    v.nullable(plainReply),
    {},
    { signed: false },
  )
}

export function addChild(name: string, userId: number | string) {
  return postChecked('/v1/user/addChild', plainReply, { data: { name, user_id: userId } })
}

export interface ExtendChildFields {
  child_id: number | string
  phone: string
  /** "00" and the dialling code. */
  country_code: string
  password: string
  code: string
}

export function extendChild(fields: ExtendChildFields) {
  return postChecked('/v1/user/extendChild', plainReply, { data: { ...fields } })
}

/** Where the phone uploads a new picture (role 1 in every mode); the bridge sends the file itself. */
export function uploadAvatar(userId: number | string, filePath: string) {
  return uploadFile(`/v1/users/avatar/${segment(userId)}/1`, 'avatar', filePath)
}

const ticketContact = record({
  /** Kept exactly as the server gives it: this is what the order draft stores. */
  contacts_user_id: id,
  contacts_user_name: text,
  contacts_user_phone: text,
  type: id,
  type_text: text,
  /** 1: can be chosen for the ticket type and date asked for. */
  is_buy: id,
  is_buy_info: optText,
})
export type TicketContact = ShapeOf<typeof ticketContact>

export function listTicketContacts(userId: number | string, ticketTypeId: unknown, date: unknown) {
  return getChecked(
    `/v1/user/userContacts/${segment(userId)}`,
    replyOf(v.nullish(listOf(ticketContact))),
    {
      ticket_type_id: ticketTypeId,
      date,
    },
  )
}

const userNameReply = replyOf(v.nullish(record({ status: optId, name: optText })))

export function userNameByPhone(phone: string) {
  return getChecked('/v1/user/getUserName', userNameReply, { phone })
}

export function addTicketContact(userId: number | string, phone: string, name: string) {
  return getChecked(
    `/v1/user/addContacts/${segment(userId)}/${segment(phone)}/${segment(name)}`,
    replyOf(v.nullish(record({ status: optId }))),
  )
}

export function deleteTicketContact(coachId: number | string, contactId: string) {
  return getChecked(`/v1/user/delContacts/${segment(coachId)}/${segment(contactId)}`, plainReply)
}

const helpTopic = record({ id, title: text })
export type HelpTopic = ShapeOf<typeof helpTopic>

const helpEntry = record({
  title: text,
  /** Markup from the server; shown only after sanitising. */
  content: v.optional(text, ''),
})
export type HelpEntry = ShapeOf<typeof helpEntry>

export function listHelpTopics() {
  return getChecked('/v1/user/help/', replyOf(listOf(helpTopic)))
}

export function readHelpTopic(topicId: string) {
  return getChecked(`/v1/user/helpdetail/${segment(topicId)}`, replyOf(listOf(helpEntry)))
}

/** The server reads `feedback` first and the signature fields after it, all at the top level. */
export function sendFeedback(userId: number | string, feedback: string) {
  return postChecked(
    `/v1/user/feedback/${segment(userId)}`,
    plainReply,
    { feedback, ...signedFields() },
    { signed: false },
  )
}

const reviewRow = record({
  cart_id: id,
  coach_avatar: optText,
  coach_name: optText,
  student_name: optText,
  evaluate_score: optId,
  evaluate_time: optText,
  info: optText,
})
export type ReviewRow = ShapeOf<typeof reviewRow>
const reviewList = replyOf(v.nullish(listOf(reviewRow)))

/** Reviews that coaches gave the student. */
export function listReviewsOfStudent(userId: number | string) {
  return getChecked(`/v1/evaluate/coachForStudentList/${segment(userId)}`, reviewList)
}

/** Reviews that students gave the coach. */
export function listReviewsOfCoach(coachId: number | string) {
  return getChecked(`/v1/evaluate/studentForCoachList/${segment(coachId)}`, reviewList)
}

/** Asks the server to send a friend the install link; `countryCode` without "00". */
export function recommendToFriend(phone: string, userId: number | string, countryCode: string) {
  return getChecked(
    `/v1/user/introduce/${segment(phone)}/${segment(userId)}/${segment('00' + countryCode)}`,
    plainReply,
  )
}
