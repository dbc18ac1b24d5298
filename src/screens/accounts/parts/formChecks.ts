// The checks of the sub-account, contact, feedback and referral forms, in the
// order each form applies them. Each returns what the first failing check
// shows, or null when the form may be sent.

import { PASSWORD_WRONG, PHONE_EMPTY, PHONE_WRONG, passwordRule, phoneDigitsRule, phoneElevenRule } from '../fields/fieldRules'

// Lengths count UTF-16 code units, as the server does.
const NAME_LIMIT = 30
const FEEDBACK_LIMIT = 300

/** A contact's or sub-account's name; the text is a fixed Chinese message. Blanks count: nothing is trimmed. */
export function nameProblem(name: string): string | null {
  if (name === '') return '姓名不能为空'
  if (name.length > NAME_LIMIT) return '姓名长度不能大于30'
  return null
}

/** A new ticket contact; fixed Chinese messages. The phone takes no country code and has no length rule. */
export function contactProblem(phone: string, name: string): string | null {
  if (/[^0-9]/.test(phone)) return '请输入正确的手机号'
  if (phone === '') return '手机号不能为空'
  return nameProblem(name)
}

/** The feedback text; a catalogue key. The length comes first, so an over-long text never reads as empty. */
export function feedbackProblem(text: string): string | null {
  if (text.length > FEEDBACK_LIMIT) return 'switch_language.writ'
  if (text === '') return 'self_call.empty'
  return null
}

/** Before an SMS code is requested for an independent account; a catalogue key. */
export function independenceCodeProblem(phone: string): string | null {
  if (phone === '') return PHONE_EMPTY
  if (!phoneElevenRule(phone)) return PHONE_WRONG
  return null
}

export interface IndependenceForm {
  phone: string
  code: string
  password: string
}

/** Before the independence request; a catalogue key. No length rule for the phone here. */
export function independenceSubmitProblem({ phone, code, password }: IndependenceForm): string | null {
  if (phone === '') return PHONE_EMPTY
  if (!phoneDigitsRule(phone)) return PHONE_WRONG
  if (code === '') return 'prefix.empty'
  if (password === '') return 'prefix.pwdk'
  if (!passwordRule(password)) return PASSWORD_WRONG
  return null
}

/** A friend's number to recommend the app to; a catalogue key. */
export function referralProblem(phone: string): string | null {
  if (phone === '') return PHONE_EMPTY
  if (!phoneDigitsRule(phone)) return PHONE_WRONG
  return null
}
