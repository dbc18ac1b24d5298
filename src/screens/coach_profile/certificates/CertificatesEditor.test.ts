/*
 * Mounts the certificates page at /coach_shu over scripted server replies and, for adding, a
 * simulated phone, then drives it by taps and reads the result from the page, the recorded
 * requests and the shell calls. `serve` has to run before `mountRoute`, since the editor takes the
 * coach id from its cookie during setup and reads the list on start. Delete tests go through the
 * confirmation dialog to a signed POST; add tests go through the photo pick to an upload. Both end
 * in a 2000 ms timer, so tests of that delay switch to the fake clock after mounting and before
 * the tap that starts it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SimulatedShell } from '@/bridge/simulated'
import { addCookie } from '@/shell/cookies'
import * as page from '@/shell/page'
import { fail } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import {
  answerDialog,
  catchNavigation,
  holdRequests,
  mountRoute,
  shownDialog,
  signedIn,
  tap,
  toastText,
  type,
  type MountedScreen,
} from '@/testing/screens'

/**
 * The path carries the whole delete: coach 5, certificate 57 negated to -57, type 2, club CASI,
 * level 3. It has to match `CASI` below for the scripted reply to be found.
 */
const DELETE = 'POST /v1/coach/certificate/5/-57/2/CASI/3'
const CASI = {
  id: 57,
  coach_id: 5,
  type: 2,
  club: 'CASI',
  certificate_level: 3,
  path: 'http://pics/57.jpg',
}

/**
 * `list` is the complete reply, not just its data, so a test can pass a failed response as well.
 * `extra` is spread last, so a route given there replaces a default one with the same key.
 */
function serve(list: unknown, extra: Record<string, unknown> = {}) {
  const api = signedIn(
    {
      'GET /v1/coach/certificate/5': list,
      'GET /v1/coach/cerData/2': {
        code: 200,
        data: {
          1: [
            { club: 'CASI', type: 1, level: 4, country: 'Canada' },
            { club: 'CASI', type: 2, level: 4, country: 'Canada' },
          ],
        },
      },
      ...extra,
    },
    58,
  )
  // The editor reads this cookie once in setup and falls back to an empty id, so it must be set
  // before mounting for the paths to contain the 5.
  addCookie('coach_id', 5)
  return api
}

/**
 * Gives one [board, club, level] triple per certificate in page order. `get` throws on a missing
 * part, so a certificate whose level reads empty must still render its level element.
 */
const blocks = (mounted: MountedScreen) =>
  mounted.wrapper
    .findAll('[data-test="certificate"]')
    .map((block) =>
      ['board', 'club', 'level'].map((part) => block.get(`[data-test="${part}"]`).text()),
    )

/**
 * Leaves the add dialog open with a photo chosen. The dialog is opened first because opening it
 * drops any photo, and both shell answers are queued before the tap that consumes them.
 */
async function openDialogWithPhoto(shell: SimulatedShell, mounted: MountedScreen) {
  await tap(mounted, 'new')
  shell.answer('showActionSheet', 2)
  shell.answer('pickMedia', { list: [{ path: 'content://media/9' }] })
  await tap(mounted, 'add-photo')
  await tap(mounted, 'save-crop')
}

// Restoring here also covers a test that fails halfway, which would otherwise leave the fake clock
// running for the next one.
afterEach(() => vi.useRealTimers())

describe('certificates editor', () => {
  // Three ways through `levelText`: 3 is within 1 to 8 and reads L3, the word 高级 maps to a
  // catalogue key that reads "senior" in English, and 9 is neither, so its text is empty while the
  // certificate stays listed.
  test('lists each certificate read bare, its level by number, word or not at all', async () => {
    const api = serve({
      code: 200,
      data: [
        CASI,
        { ...CASI, id: 58, type: 1, club: '中国滑雪资格认证', certificate_level: '高级', path: '' },
        { ...CASI, id: 59, certificate_level: 9 },
      ],
    })
    const mounted = await mountRoute('/coach_shu')
    expect(blocks(mounted)).toEqual([
      ['Skiing', 'CASI', 'L3'],
      ['Snowboarding', '中国滑雪资格认证', 'senior'],
      ['Skiing', 'CASI', ''],
    ])
    // Two photos for three certificates: the second has an empty path and shows none.
    expect(mounted.wrapper.findAll('[data-test="photo"]')).toHaveLength(2)
    const [read] = api.to('GET /v1/coach/certificate/5')
    // The list is read without query parameters, whereas the catalogue read carries the language
    // and a signature.
    expect(read.query).toEqual({})
    expect(api.to('GET /v1/coach/cerData/2')[0].query).toMatchObject({
      X_Lang: 'zh-cn',
      sign: expect.any(String),
    })
  })

  test.each([
    ['no data', { code: 200 }],
    ['a failed read', new Response('', { status: 500 })],
  ])('%s leaves only "New" and "Save", which opens the space', async (_, reply) => {
    serve(reply)
    const mounted = await mountRoute('/coach_shu')
    expect(mounted.wrapper.findAll('[data-test="certificate"]')).toHaveLength(0)
    // Navigation is caught once the page is up and before the tap, so the target seen is the one
    // that saving asks for.
    const nav = catchNavigation(mounted.router)
    await tap(mounted, 'save')
    expect(nav.target()).toBe('/coach_space')
  })

  // Runs the question twice: cancelling must send nothing, because the request is made in the
  // dialog's confirm hook, and confirming sends it once the same question has been asked again.
  test('a confirmed delete posts the negated id with the signature alone; the block leaves 2000 ms later', async () => {
    const api = serve(
      { code: 200, data: [CASI] },
      { 'POST /v1/coach/certificate/5/-57/2/CASI/3': { code: 200 } },
    )
    const mounted = await mountRoute('/coach_shu')
    // The clock is replaced before the delete so that the timer removing the block is created on
    // it and can be advanced by hand.
    vi.useFakeTimers()
    await tap(mounted, 'delete-0')
    await answerDialog('certificate-delete', 'cancel')
    expect(api.requests.filter((request) => request.method === 'POST')).toHaveLength(0)
    // The answered dialog leaves the page after its closing transition.
    await vi.advanceTimersByTimeAsync(300)

    await tap(mounted, 'delete-0')
    await answerDialog('certificate-delete', 'confirm')
    await flushPromises()
    const [sent] = api.to('POST /v1/coach/certificate/5/-57/2/CASI/3')
    // Comparing the exact key list shows that no certificate field travels in the body; sorting
    // makes the check independent of key order.
    expect(Object.keys(sent.body).sort()).toEqual(['X_Lang', 'access_token', 'sign', 'timestamp'])
    expect(document.body.textContent).toContain('successfully delete')
    // The notice is already up, but the certificate is filtered out of the list only when the 2000
    // ms timer fires, so the block is still counted.
    expect(blocks(mounted)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(blocks(mounted)).toHaveLength(0)
  })

  // `deletePathText` turns "." and ".." into an empty segment. A club of ".." gives /-57/2//3, and
  // a level of "." gives /-57/2/CASI/ with its trailing slash; -57 still names the certificate.
  test.each([
    [{ club: '..' }, '/-57/2//3'],
    [{ certificate_level: '.' }, '/-57/2/CASI/'],
  ])(
    'a certificate stored with %j, which a URL cannot carry, is still deleted by its id (%s)',
    async (stored, tail) => {
      const api = serve(
        { code: 200, data: [{ ...CASI, ...stored }] },
        { [`POST /v1/coach/certificate/5${tail}`]: { code: 200 } },
      )
      const mounted = await mountRoute('/coach_shu')
      vi.useFakeTimers()
      await tap(mounted, 'delete-0')
      await answerDialog('certificate-delete', 'confirm')
      await flushPromises()
      expect(api.to(`POST /v1/coach/certificate/5${tail}`)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(2000)
      expect(blocks(mounted)).toHaveLength(0)
    },
  )

  // A refusal is still an answer: the notice takes the server's message and the same timer hides
  // it, but the list is filtered only after a successful reply.
  test('a refused delete shows the server text for 2000 ms and keeps the certificate', async () => {
    serve(
      { code: 200, data: [CASI] },
      { 'POST /v1/coach/certificate/5/-57/2/CASI/3': { code: 401, message: '有预约，不能删除' } },
    )
    const mounted = await mountRoute('/coach_shu')
    vi.useFakeTimers()
    await tap(mounted, 'delete-0')
    await answerDialog('certificate-delete', 'confirm')
    await flushPromises()
    expect(mounted.wrapper.get('[data-test="success-card"]').text()).toBe('有预约，不能删除')
    await vi.advanceTimersByTimeAsync(2000)
    expect(mounted.wrapper.find('[data-test="success-card"] p').exists()).toBe(false)
    expect(blocks(mounted)).toHaveLength(1)
  })

  // Both outcomes count as answered, so both must close the question; they differ only in the text
  // of the notice.
  test.each([
    ['deleted', { code: 200 }, 'successfully delete'],
    ['refused', { code: 401, message: '有预约，不能删除' }, '有预约，不能删除'],
  ])(
    'the question stays up, its button busy, until the server answers (%s)',
    async (_, reply, told) => {
      serve({ code: 200, data: [CASI] }, { [DELETE]: reply })
      // `holdRequests` takes a path without its method, so the leading "POST " is cut off and
      // /v1/coach/certificate/5/-57/2/CASI/3 remains.
      const release = holdRequests(DELETE.slice('POST '.length))
      const mounted = await mountRoute('/coach_shu')
      await tap(mounted, 'delete-0')
      await answerDialog('certificate-delete', 'confirm')
      // The confirm hook returns a promise that stays pending while the request is held, which is
      // what keeps the button in its loading state.
      expect(
        shownDialog('certificate-delete')!.querySelector('.van-dialog__confirm')!.classList,
      ).toContain('van-button--loading')
      expect(mounted.wrapper.find('[data-test="success-card"] p').exists()).toBe(false)

      release()
      // The dialog leaves through a closing transition on the real clock here, so its absence is
      // polled for instead of checked at once.
      await vi.waitFor(() => expect(shownDialog('certificate-delete')).toBeNull())
      expect(mounted.wrapper.get('[data-test="success-card"]').text()).toBe(told)
    },
  )

  test('a delete lost on the way keeps the question up, says nothing and keeps the certificate', async () => {
    const api = serve({ code: 200, data: [CASI] }, { [DELETE]: fail })
    const mounted = await mountRoute('/coach_shu')
    vi.useFakeTimers()
    await tap(mounted, 'delete-0')
    await answerDialog('certificate-delete', 'confirm')
    // Long enough for an answered question to have left the page.
    await vi.advanceTimersByTimeAsync(300)
    // Shows that the request really went out, so the open question below results from the lost
    // reply and not from a tap without effect.
    expect(api.to(DELETE)).toHaveLength(1)
    expect(shownDialog('certificate-delete')).not.toBeNull()
    expect(mounted.wrapper.find('[data-test="success-card"] p').exists()).toBe(false)
    expect(blocks(mounted)).toHaveLength(1)
  })

  // With nothing chosen both photo and level are missing, and the photo message wins. Once a photo
  // is there, the level check is the first to fail.
  test('the add checks run in order: photo, level, organisation name', async () => {
    const shell = insidePhone()
    serve({ code: 200, data: [] })
    const mounted = await mountRoute('/coach_shu')
    await tap(mounted, 'new')
    await tap(mounted, 'confirm')
    expect(toastText()).toBe('Upload pictures cannot be empty')
    await openDialogWithPhoto(shell, mounted)
    await tap(mounted, 'confirm')
    // The earlier toast is still in the document, so the second one is at index 1. Its text is a
    // constant and not a catalogue key, hence Chinese on an English page.
    expect(document.querySelectorAll('.app-toast')[1]?.textContent).toBe('请选择证书等级')
    expect(shell.callsOf('uploadFile')).toHaveLength(0)
  })

  test('an add uploads the photo under "picture" with the typed organisation; 200 shows the notice and reloads 2000 ms later', async () => {
    const shell = insidePhone()
    // The reload is replaced so that the test page survives and the call can be counted.
    const reload = vi.spyOn(page, 'reloadPage').mockImplementation(() => {})
    serve({ code: 200, data: [] })
    const mounted = await mountRoute('/coach_shu')
    await openDialogWithPhoto(shell, mounted)
    expect(shell.callsOf('pickMedia')[0][0]).toMatchObject({ scrollToBottom: { interval: -1 } })
    // The typed organisation counts only with this issuer; with a catalogue issuer the field is
    // ignored by the checks.
    await mounted.wrapper.get('[data-test="cert-issuer"]').setValue('其他')
    await type(mounted, 'cert-org', 'Snow/Academy')
    await mounted.wrapper.get('[data-test="cert-board"]').setValue('2')
    await mounted.wrapper.get('[data-test="cert-level"]').setValue('5')

    vi.useFakeTimers()
    await tap(mounted, 'confirm')
    const [[upload]] = shell.callsOf('uploadFile') as [{ url: string; field: string }][]
    // The segments are coach 5, id 0 for a new certificate, board 2, organisation and level 5. The
    // slash in the name must be encoded as %2F, or it would split the name into two segments.
    expect(upload.url).toBe(location.origin + '/v1/coach/certificate/5/0/2/Snow%2FAcademy/5')
    expect(upload.field).toBe('picture')
    expect(mounted.wrapper.get('[data-test="success-card"]').text()).toBe('successfully added')
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: an earlier reload fails the
    // first check, a later one the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  // A reply other than success returns before the dialog is closed or a notice shown, so photo and
  // choices are still there to confirm again.
  test('a failed upload says nothing and keeps the dialog; reopening it keeps the choices but not the photo', async () => {
    const shell = insidePhone()
    serve({ code: 200, data: [] })
    const mounted = await mountRoute('/coach_shu')
    await openDialogWithPhoto(shell, mounted)
    await mounted.wrapper.get('[data-test="cert-level"]').setValue('2')
    shell.answer('uploadFile', { reply: { code: 500 } })
    await tap(mounted, 'confirm')
    expect(mounted.wrapper.find('[data-test="success-card"] p').exists()).toBe(false)
    expect(mounted.wrapper.find('[data-test="preview"]').exists()).toBe(true)
    // A second upload proves that the submit guard was released after the failure.
    await tap(mounted, 'confirm')
    expect(shell.callsOf('uploadFile')).toHaveLength(2)

    // `openDialog` drops the photo, so the add tile is back, while the level lives in the choice
    // state and is still 2.
    await tap(mounted, 'new')
    expect(mounted.wrapper.find('[data-test="add-photo"]').exists()).toBe(true)
    expect(
      (mounted.wrapper.get('[data-test="cert-level"]').element as HTMLSelectElement).value,
    ).toBe('2')
  })
})
