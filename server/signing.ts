import { createHash } from 'node:crypto'

export const DEFAULT_SIGN_KEY = 'Pk7s2Qx9'

export function expectedSign(token: string, timestamp: string, key: string): string {
  return createHash('md5')
    .update(`access_token=${token}&timestamp=${timestamp}&key=${key}`)
    .digest('hex')
    .toUpperCase()
}

/** Null when the fields carry a valid signature, otherwise why not. */
export function signatureProblem(fields: Record<string, unknown>, key: string): string | null {
  const sign = fields.sign
  const timestamp = fields.timestamp
  if (typeof sign !== 'string' || typeof timestamp !== 'string') return 'The request is not signed.'
  const token = typeof fields.access_token === 'string' ? fields.access_token : ''
  if (sign !== expectedSign(token, timestamp, key)) return 'The request signature is not valid.'
  return null
}
