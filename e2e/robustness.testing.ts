// What the robustness sweeps check on every visit, and their signed-in session.

import { expect } from 'vitest'
import type { BadReply } from '../server/app'
import { BLANK_BY_DESIGN, type Visited } from './walker'

/** A reply of status 200 whose body is `value` as JSON. */
export const json = (value: unknown): BadReply => ({ status: 200, body: JSON.stringify(value) })

/** The token of the robustness sweeps' signed-in visits (the stand-in binds it to user 57). */
export const SIGNED_IN = 'robust-token'

/** The screen shows something, no script from a reply ran, and no page error came up. */
export async function survives({ page, visit, errors }: Visited): Promise<void> {
  const { path, options = {} } = visit
  const reply = options.reply ?? 'none'
  if (!BLANK_BY_DESIGN.has(path))
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (document.querySelector('#app')?.textContent ?? '').trim().length +
              document.querySelectorAll('#app img, #app canvas, #app input').length,
          ),
        {
          message: `blank screen on ${path} answered "${reply}"`,
          // Several pages start side by side; a loaded machine needs a while to paint each.
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0)
  await page.evaluate(() => new Promise((done) => setTimeout(done, 150)))
  expect(
    await page.evaluate(() => (window as { __ran?: number }).__ran),
    `script ran on ${path}`,
  ).toBeUndefined()
  const signedIn = options.cookies?.token === SIGNED_IN
  expect(errors, `${path} answered "${reply}", ${signedIn ? 'signed in' : 'signed out'}`).toEqual(
    [],
  )
}

/** The cookies of a visit signed in as user 57 in student mode, or none. */
export function signedInCookies(signedIn: boolean): Record<string, string> {
  return signedIn ? { token: SIGNED_IN, user_id: '57', coach_id: '9058', status: '1' } : {}
}
