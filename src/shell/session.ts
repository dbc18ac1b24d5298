// The session check that nearly every screen runs first: make sure the app
// holds a token the server accepts, obtain a device token when it does not,
// then let the screen go on. Screens differ only in what they renew; that is
// what the options say.

import * as v from 'valibot'
import { getChecked, isRequestError } from './http'
import { applyStoredLanguage } from './i18n'
import { useAppStore } from './store'
import { addCookie, getCookie } from './cookies'
import { nativeBridge, insideShell } from '@/bridge'

export interface TokenReply {
  status?: number | string
  access_token?: string
  user_id?: number | string | null
}

export interface DeviceParams {
  system_type: string | number
  system_version: string | number
  device_id: string | number
  device_model: string | number
  device_name: string | number
}

/** The five device parameters of `/v1/token`: the phone's own inside the shell, all 1 outside. */
function deviceParams(): DeviceParams {
  const device = insideShell() ? nativeBridge()?.getDeviceInfo() : undefined
  if (!device)
    return { system_type: 1, system_version: 1, device_id: 1, device_model: 1, device_name: 1 }
  return {
    system_type: device.systemType,
    system_version: device.systemVersion,
    device_id: device.deviceId,
    device_model: device.deviceModel,
    device_name: device.deviceName,
  }
}

const tokenText = v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String)))
const userIdField = v.nullish(v.union([v.number(), v.string()]))

/**
 * The token check decides only with a usable `status` (a number or numeric
 * text); any other reply counts as a failed request and the session stays.
 */
const checkReply = v.looseObject({
  status: v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.decimal())]),
  access_token: tokenText,
  user_id: userIdField,
})

/** A device token reply; a token or user id of any other kind fails the request, so nothing is stored. */
const deviceReply = v.looseObject({
  status: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
  access_token: tokenText,
  user_id: userIdField,
})

export function checkToken(): Promise<TokenReply> {
  return getChecked(
    '/v1/check_token',
    checkReply,
    { access_token: getCookie('token') },
    { signed: false },
  )
}

export function fetchDeviceToken(): Promise<TokenReply> {
  return getChecked(
    '/v1/token',
    v.pipe(
      v.nullable(deviceReply),
      v.transform((reply) => reply ?? {}),
    ),
    { ...deviceParams() },
    { signed: false },
  )
}

function hasUser(reply: TokenReply): boolean {
  return !(
    reply.user_id === undefined ||
    reply.user_id === null ||
    reply.user_id === '' ||
    Number(reply.user_id) === 0
  )
}

/**
 * Writes cookies `token` and `user_id` from a token reply. A reply without a
 * token writes nothing: storing it would put "undefined" into the session.
 */
export function storeToken(
  reply: TokenReply,
  hours: number | undefined,
  order: 'token-first' | 'user-first' = 'token-first',
): boolean {
  // Only text goes into a cookie: an object would be stored as "[object Object]".
  if (typeof reply.access_token !== 'string' || reply.access_token === '') return false
  if (
    reply.user_id != null &&
    typeof reply.user_id !== 'string' &&
    typeof reply.user_id !== 'number'
  )
    return false
  const writeToken = () => addCookie('token', reply.access_token, hours)
  const writeUser = () => addCookie('user_id', reply.user_id ?? '', hours)
  if (order === 'user-first') {
    writeUser()
    writeToken()
  } else {
    writeToken()
    writeUser()
  }
  return true
}

export const SESSION_HOURS = 50

export interface SessionOptions {
  /** Apply local storage `key` first (default true); some screens keep the language in force. */
  applyLanguage?: boolean
  /**
   * What a valid token renews: `both` (token, user and, without a user, zeroed
   * counters), `token` (the token alone) or `user-then-token` (both, user first,
   * counters untouched).
   */
  renew?: 'both' | 'token' | 'user-then-token'
}

export type SessionCallback = (fresh?: 11) => void

/**
 * Runs the check and calls `callback` once: with nothing after a valid token,
 * with 11 after a new device token. A failed request ends the check silently.
 */
export async function activeFn(
  callback: SessionCallback,
  options: SessionOptions = {},
): Promise<void> {
  const { applyLanguage = true, renew = 'both' } = options
  if (applyLanguage) applyStoredLanguage()
  let checked: TokenReply
  let fresh: TokenReply
  try {
    checked = await checkToken()
    if (Number(checked.status) === 1) {
      renewValidToken(checked, renew)
      callback()
      return
    }
    fresh = await fetchDeviceToken()
  } catch (error) {
    if (isRequestError(error)) return
    throw error
  }
  if (storeToken(fresh, SESSION_HOURS)) callback(11)
}

function renewValidToken(reply: TokenReply, renew: SessionOptions['renew']): void {
  if (renew === 'token') {
    if (typeof reply.access_token === 'string' && reply.access_token !== '')
      addCookie('token', reply.access_token, SESSION_HOURS)
  } else if (renew === 'user-then-token') {
    storeToken(reply, SESSION_HOURS, 'user-first')
  } else {
    storeToken(reply, SESSION_HOURS)
    if (!hasUser(reply)) {
      const store = useAppStore()
      store.chat = 0
      store.notice = 0
    }
  }
}

export { hasUser as tokenCarriesUser }
