/*
 * Mounts the student's and the coach's booking footer once per footer kind, with the real message
 * catalogue, and compares what is drawn and what is sent with a table. One helper turns the
 * controls into short texts, the other taps the buttons and collects the events. Each row serves
 * both checks: the word before the colon is the control's hook and also the event its button must
 * send.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/shell/i18n'
import CoachDetailFooter from '../coach-details/CoachDetailFooter.vue'
import type { CoachFooter } from '../coach-details/coachRules'
import DetailFooter from '../student-details/DetailFooter.vue'
import type { DetailFooter as StudentFooter } from '../student-details/footers'

/** What a footer shows, each control as hook, text and "*" for the filled main button. */
function shown(wrapper: ReturnType<typeof mount>): string[] {
  // Controls are read in document order, so the rows fix their order too; an element without
  // `data-test` does not show up here.
  return wrapper
    .findAll('[data-test]')
    .map(
      (control) =>
        `${control.attributes('data-test')}: ${control.text()}` +
        (control.classes('booking-footer__button--main') ? ' *' : ''),
    )
}

/** Taps every button and lists the events it sent. */
async function tapped(wrapper: ReturnType<typeof mount>): Promise<string[]> {
  for (const button of wrapper.findAll('button')) await button.trigger('click')
  // The wrapper also records native clicks that reach the root element, so `click` is dropped.
  // Names are the keys of a record: an event sent twice still counts once.
  return Object.keys(wrapper.emitted())
    .filter((name) => name !== 'click')
    .sort()
}

describe('student booking footer', () => {
  test.each<[StudentFooter, string[]]>([
    ['cancel', ['cancel: Cancel Booking']],
    ['cancel-modify', ['cancel: Cancel Booking', 'modify: Modify booking *']],
    ['locked', ['note: 预约不可取消']],
    ['running', ['note: 课程开始，不可取消']],
    ['review', ['review: Give a review *']],
    ['again', ['again: Book again *']],
    ['delete-again', ['delete: Delete Booking', 'again: Book again *']],
  ])('%s shows %j and each button sends its own event', async (footer, controls) => {
    const wrapper = mount(DetailFooter, { props: { footer }, global: { plugins: [i18n] } })
    expect(wrapper.get('[data-footer]').attributes('data-footer')).toBe(footer)
    expect(shown(wrapper)).toEqual(controls)
    // Notes have no button, so a row with only a note expects no event at all.
    const buttons = controls.filter((control) => !control.startsWith('note'))
    // "delete: Delete Booking" gives `delete`. Sorting matches the order `tapped` returns: the
    // delete-again row becomes again, delete.
    expect(await tapped(wrapper)).toEqual(buttons.map((control) => control.split(':')[0]).sort())
  })
})

describe('coach booking footer', () => {
  test.each<[CoachFooter, string[]]>([
    ['answer', ['refuse: Reject', 'accept: accept *']],
    ['cancel', ['cancel: Cancel Booking']],
    ['running', ['note: 课程开始，不可取消']],
    ['service', ['note: Contact the customer service to cancel']],
    ['review', ['review: Give a review *']],
    ['delete', ['delete: Delete Booking']],
    ['none', []],
  ])('%s shows %j and each button sends its own event', async (footer, controls) => {
    const wrapper = mount(CoachDetailFooter, {
      props: { footer, acceptLabel: 'appointment_course.yes' },
      global: { plugins: [i18n] },
    })
    // For `none` no element with `data-footer` may be drawn; `find` is used because `get` would
    // throw there.
    expect(wrapper.find('[data-footer]').exists()).toBe(footer !== 'none')
    expect(shown(wrapper)).toEqual(controls)
    const buttons = controls.filter((control) => !control.startsWith('note'))
    expect(await tapped(wrapper)).toEqual(buttons.map((control) => control.split(':')[0]).sort())
  })
})
