// The checks of the sub-account, contact, feedback and referral forms, in the
// order each form applies them. Each returns what the first failing check
// shows, or null when the form may be sent.

import { firstFailure } from '@/shell/forms'
import {
  PASSWORD_WRONG,
  PHONE_EMPTY,
  PHONE_WRONG,
  passwordRule,
  phoneElevenRule,
  phoneNumberChecks,
} from '../fields/fieldRules'

// Lengths count UTF-16 code units, as the server does.
const NAME_LIMIT = 30
const FEEDBACK_LIMIT = 300

/** A contact's or sub-account's name; the text is a fixed Chinese message. Blanks count: nothing is trimmed. */
export function nameProblem(name: string): string | null {
  return firstFailure([
    [name === '', '姓名不能为空'],
    [name.length > NAME_LIMIT, '姓名长度不能大于30'],
  ])
}

/**
 * A new ticket contact; fixed Chinese messages. The phone takes no country code and has no length rule.
 * The name travels as a path segment, which a URL drops when it is "." or "..": such a name counts as none.
 */
export function contactProblem(phone: string, name: string): string | null {
  return (
    firstFailure([
      [/[^0-9]/.test(phone), '请输入正确的手机号'],
      [phone === '', '手机号不能为空'],
    ]) ?? nameProblem(name === '.' || name === '..' ? '' : name)
  )
}

/** The feedback text; a catalogue key. The length comes first, so an over-long text never reads as empty. */
export function feedbackProblem(text: string): string | null {
  return firstFailure([
    [text.length > FEEDBACK_LIMIT, 'switch_language.writ'],
    [text === '', 'self_call.empty'],
  ])
}

/** Before an SMS code is requested for an independent account; a catalogue key. */
export function independenceCodeProblem(phone: string): string | null {
  return firstFailure([
    [phone === '', PHONE_EMPTY],
    [!phoneElevenRule(phone), PHONE_WRONG],
  ])
}

export interface IndependenceForm {
  phone: string
  code: string
  password: string
}

/** Before the independence request; a catalogue key. No length rule for the phone here. */
export function independenceSubmitProblem({
  phone,
  code,
  password,
}: IndependenceForm): string | null {
  return firstFailure([
    ...phoneNumberChecks(phone),
    [code === '', 'prefix.empty'],
    [password === '', 'prefix.pwdk'],
    [!passwordRule(password), PASSWORD_WRONG],
  ])
}

/** A friend's number to recommend the app to; a catalogue key. */
export function referralProblem(phone: string): string | null {
  return firstFailure(phoneNumberChecks(phone))
}
