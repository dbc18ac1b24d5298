// REST calls of the accounts screens, one typed function each.

import { getCookie } from '@/shell/cookies'
import {
  apiLanguage,
  get,
  post,
  segment,
  signature,
  type ApiLanguage,
  type ApiReply,
  type RequestSignature,
} from '@/shell/http'
import { uploadFile } from '@/shell/upload'

export type { ApiReply }

// For forms that list the signature fields among their own, in the order the server was written against.
function signedFields(): { X_Lang: ApiLanguage } & RequestSignature {
  return { X_Lang: apiLanguage(), ...signature() }
}

// ---- Way in: sign-in, sign-up, welcome, password reset ----

/** Initial letter → rows of [name as shown, dialling code without "+" or "00"]; groups in the reply's key order. */
export type CountryCodeTable = Record<string, [string, string][]>

/** The table comes bare, not in a reply (the picker checks its shape). `withLang` adds `lang`; `X_Lang` is never sent. */
export function getCountryCodes(withLang: boolean): Promise<CountryCodeTable> {
  return get('/v1/get_country_code', withLang ? { lang: apiLanguage() } : {}, { lang: false })
}

/** `code` 1 (not 200) means signed in. The password travels in the form body only. */
export function signIn(phone: string, password: string): Promise<ApiReply> {
  const { X_Lang, access_token, timestamp, sign } = signedFields()
  return post<ApiReply>('/v1/login/', { type: 1, X_Lang, phone, access_token, timestamp, sign, password }, { signed: false })
}

export interface Registration {
  /** "00" and the dialling code. */
  country_code: string
  password: string
  phone: string
  code: string
}

/** `code` 200 means registered. */
export function register(registration: Registration): Promise<ApiReply> {
  const { country_code, password, phone, code } = registration
  return post<ApiReply>('/v1/users', { country_code, password, phone, code, ...signedFields() }, { signed: false })
}

export interface SmsPasswordReset {
  /** The dialling code alone, without "00". */
  country_code: string
  password: string
  phone: string
  code: string
  confirm: string
}

export function resetPasswordBySms(reset: SmsPasswordReset): Promise<ApiReply> {
  const { X_Lang, access_token, timestamp, sign } = signedFields()
  const { country_code, password, phone, code, confirm } = reset
  return post<ApiReply>(
    '/v1/update_password',
    { X_Lang, country_code, password, phone, code, access_token, confirm, timestamp, sign },
    { signed: false },
  )
}

export interface EmailPasswordReset {
  password: string
  email: string
  code: string
}

export function resetPasswordByEmail(reset: EmailPasswordReset): Promise<ApiReply> {
  const { X_Lang, access_token, timestamp, sign } = signedFields()
  const { password, email, code } = reset
  return post<ApiReply>('/v1/email_password', { X_Lang, password, email, code, access_token, timestamp, sign }, { signed: false })
}

// ---- Personal centre: MY tabs, settings, language, password, e-mail, phone ----

/** The profile body of `/v1/users/{id}/{role}`, not wrapped in a reply; it may come as no body at all. */
export interface ProfileBody {
  name?: string | null
  /** 1 male, 2 female, anything else neither. */
  sex?: number | string | null
  path?: string | null
}

/** The student tab asks for role 1 without `X_Lang`, the coach tab for role 2 with it. */
export function fetchProfile(userId: string, role: 1 | 2): Promise<ProfileBody | null> {
  return get<ProfileBody | null>(`/v1/users/${segment(userId)}/${role}`, { id: userId, type: role }, { lang: role === 2 })
}

export type AvatarReply = ApiReply<{ path?: string | null } | null | undefined>

/** The avatar read travels without signature. */
export function fetchAvatar(userId: string): Promise<AvatarReply> {
  return get<AvatarReply>(`/v1/users/avatar/${segment(userId)}/1`, {}, { signed: false })
}

/** `data`: the `CoachApplicationState`. Without a signed-in user the call carries the token alone. */
export function fetchCoachApplicationState(userId: string, signedIn: boolean): Promise<ApiReply<number | string | null>> {
  const path = `/v1/user/isCoach/${segment(userId)}`
  if (signedIn) return get(path, {}, { lang: false })
  return get(path, { access_token: getCookie('token') }, { signed: false })
}

/** `data`: the user's coach id. */
export function fetchCoachId(userId: string): Promise<ApiReply<number | string | null>> {
  return get(`/v1/returnid/${segment(userId)}`, {}, { lang: false })
}

export function logout(userId: string): Promise<unknown> {
  return get('/v1/logout/', { id: userId }, { lang: false })
}

export interface PasswordChange {
  user_id: string
  orignal: string
  new: string
  confirm: string
}

/** The coach copy sends no `X_Lang`. */
export function editPassword(change: PasswordChange, withLang: boolean): Promise<ApiReply> {
  return post<ApiReply>('/v1/edit_password', { ...change }, { lang: withLang })
}

export function fetchBoundEmail(userId: string): Promise<ApiReply<{ email?: string | null } | null>> {
  return get(`/v1/users/email/${segment(userId)}/1`, {}, { lang: false })
}

/** `data` "true" when an account holds the address. */
export function isEmailTaken(email: string): Promise<ApiReply<string | boolean | null>> {
  return get(`/v1/user/isEmail/${segment(email)}`)
}

export function requestEmailCode(email: string): Promise<ApiReply> {
  return get<ApiReply>(`/v1/get_email_code/${segment(email)}`, {}, { lang: false })
}

export function bindEmail(email: string, code: string, userId: string): Promise<ApiReply> {
  return post<ApiReply>('/v1/emailVer', { email, code, type: 1, id: userId }, { lang: false })
}

export function fetchBoundPhone(userId: string): Promise<ApiReply<{ phone?: string | null } | null>> {
  return get(`/v1/users/phone/${segment(userId)}/1`, {}, { lang: false })
}

/** `data` "true" when an account holds the number (typed without country code). */
export function isPhoneTaken(phone: string, signed?: RequestSignature): Promise<ApiReply<string | boolean | null>> {
  return get(`/v1/user/isReg/${segment(phone)}`, {}, { signature: signed })
}

/** `fullNumber` is "00", the dialling code and the number; the reply says nothing the screens use. */
export function requestSmsCode(fullNumber: string, signed?: RequestSignature): Promise<unknown> {
  return get(`/v1/codes/${segment(fullNumber)}`, {}, { signature: signed })
}

export interface PhoneProof {
  country_code: string
  phone: string
  code: string
}

/** Proves the number bound now. */
export function checkPhone(proof: PhoneProof): Promise<ApiReply> {
  return post<ApiReply>('/v1/users/phone_check/', { ...proof })
}

/** Binds a new number: role 1 with `country_code`, role 2 (coach copy) without. */
export function bindPhone(userId: string, role: 1 | 2, fields: { country_code?: string; phone: string; code: string }): Promise<ApiReply> {
  return post<ApiReply>(`/v1/users/phone/${segment(userId)}/${role}`, { ...fields }, { lang: false })
}

// ---- Sub-accounts, avatar, contacts, help, feedback, reviews, referrals ----

export interface SubAccount {
  name: string
  child_id: number | string
}

/** The sub-accounts of a parent. Sent without signature or language. */
export function listSubAccounts(userId: number | string) {
  return get<ApiReply<SubAccount[] | null>>(`/v1/user/child/${segment(userId)}`, {}, { signed: false })
}

/**
 * Binds the device's token to another account of the family (into a
 * sub-account, or back to the parent). The token travels in the path, so the
 * call carries no signature.
 */
export function changeChild(userId: number | string, otherId: number | string, token: string) {
  return get<ApiReply>(`/v1/user/changeChild/${segment(userId)}/${segment(otherId)}/${segment(token)}`, {}, { signed: false })
}

export function addChild(name: string, userId: number | string) {
  return post<ApiReply>('/v1/user/addChild', { data: { name, user_id: userId } })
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
  return post<ApiReply>('/v1/user/extendChild', { data: { ...fields } })
}

/** Where the phone uploads a new picture (role 1 in every mode); the bridge sends the file itself. */
export function uploadAvatar(userId: number | string, filePath: string) {
  return uploadFile(`/v1/users/avatar/${segment(userId)}/1`, 'avatar', filePath)
}

export interface TicketContact {
  /** Kept exactly as the server gives it: this is what the order draft stores. */
  contacts_user_id: number | string
  contacts_user_name: string
  contacts_user_phone: string
  type: number | string
  type_text: string
  /** 1: can be chosen for the ticket type and date asked for. */
  is_buy: number | string
  is_buy_info?: string
}

export function listTicketContacts(userId: number | string, ticketTypeId: unknown, date: unknown) {
  return get<ApiReply<TicketContact[] | null>>(`/v1/user/userContacts/${segment(userId)}`, {
    ticket_type_id: ticketTypeId,
    date,
  })
}

export interface UserNameData {
  status?: number | string
  name?: string
}

export function userNameByPhone(phone: string) {
  return get<ApiReply<UserNameData | null>>('/v1/user/getUserName', { phone })
}

export function addTicketContact(userId: number | string, phone: string, name: string) {
  return get<ApiReply<{ status?: number | string } | null>>(
    `/v1/user/addContacts/${segment(userId)}/${segment(phone)}/${segment(name)}`,
  )
}

export function deleteTicketContact(coachId: number | string, contactId: string) {
  return get<ApiReply>(`/v1/user/delContacts/${segment(coachId)}/${segment(contactId)}`)
}

export interface HelpTopic {
  id: number | string
  title: string
}

export interface HelpEntry {
  title: string
  /** Markup from the server; shown only after sanitising. */
  content: string
}

export function listHelpTopics() {
  return get<ApiReply<HelpTopic[] | null>>('/v1/user/help/')
}

export function readHelpTopic(id: string) {
  return get<ApiReply<HelpEntry[] | null>>(`/v1/user/helpdetail/${segment(id)}`)
}

/** The server reads `feedback` first and the signature fields after it, all at the top level. */
export function sendFeedback(userId: number | string, feedback: string) {
  return post<ApiReply>(`/v1/user/feedback/${segment(userId)}`, { feedback, ...signedFields() }, { signed: false })
}

export interface ReviewRow {
  cart_id: number | string
  coach_avatar?: string
  coach_name?: string
  student_name?: string
  evaluate_score?: number | string
  evaluate_time?: string
  info?: string
}

/** Reviews that coaches gave the student. */
export function listReviewsOfStudent(userId: number | string) {
  return get<ApiReply<ReviewRow[] | null>>(`/v1/evaluate/coachForStudentList/${segment(userId)}`)
}

/** Reviews that students gave the coach. */
export function listReviewsOfCoach(coachId: number | string) {
  return get<ApiReply<ReviewRow[] | null>>(`/v1/evaluate/studentForCoachList/${segment(coachId)}`)
}

/** Asks the server to send a friend the install link; `countryCode` without "00". */
export function recommendToFriend(phone: string, userId: number | string, countryCode: string) {
  return get<ApiReply>(`/v1/user/introduce/${segment(phone)}/${segment(userId)}/${segment('00' + countryCode)}`)
}
