/*
 * Drives the demo video page at /video_yan over a scripted stored path and a simulated phone,
 * checking what it shows and what saving does. `coach` sets the server reply and cookies before
 * the page is mounted; shell answers are queued before the tap that uses them. A test then follows
 * the page from pick or delete to save, reading the tile, player, toasts and upload calls.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SimulatedShell } from '@/bridge/simulated'
import { addCookie } from '@/shell/cookies'
import { mediaRoot, restBase } from '@/shell/settings'
import { VIDEO_LIMIT_BYTES } from '@/shell/videoPick'
import { insidePhone } from '@/testing/phone'
import {
  catchNavigation,
  mountRoute,
  signedIn,
  tap,
  toastText,
  type MountedScreen,
} from '@/testing/screens'

const STORED = 'http://media.test/video/9058.mp4'
const PICKED = 'content://media/video/12'

/**
 * Leaving the path undefined makes the reply's data null, while a null path still sends an object
 * holding it.
 */
function coach(path: unknown) {
  const api = signedIn(
    { 'GET /v1/coach/video/9058': { code: 200, data: path === undefined ? null : { path } } },
    58,
  )
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

/**
 * Reads tile and player together, so one comparison shows that exactly one of them is up. `player`
 * is the first player's source, or null without one.
 */
const shows = (mounted: MountedScreen) => ({
  add: mounted.wrapper.find('[data-test="add-video"]').exists(),
  player: mounted.wrapper.findAll('[data-test="player"]')[0]?.attributes('src') ?? null,
})

/**
 * Button 1 goes on to the media picker; the cancel test passes 2. The pick is queued in either
 * case.
 */
function queuePick(shell: SimulatedShell, size: number, button = 1) {
  shell.answer('showActionSheet', button)
  shell.answer('pickMedia', { list: [{ path: PICKED, size }] })
}

/** The screen over a coach without a video, with a small video picked. */
async function withPick() {
  const shell = insidePhone()
  coach(mediaRoot())
  const mounted = await mountRoute('/video_yan')
  // Set up before any save, so a test can also assert that no navigation was asked for.
  const nav = catchNavigation(mounted.router)
  queuePick(shell, 1000)
  await tap(mounted, 'pick')
  return { shell, mounted, nav }
}

describe('demo video', () => {
  // All three show the add tile, but saving tells them apart: the bare media root counts as a
  // stored value left unmodified, an empty or null path as no video at all.
  test.each([
    ['the bare media root', mediaRoot()],
    ['an empty path', ''],
    ['no path', null],
  ])('%s shows the add tile; saving unpicked says it is not modified', async (_, path) => {
    coach(path)
    const mounted = await mountRoute('/video_yan')
    expect(shows(mounted)).toEqual({ add: true, player: null })
    await tap(mounted, 'save')
    expect(toastText()).toBe(
      path === mediaRoot()
        ? 'Video is not modified, please do not save it'
        : 'Uploading video cannot be empty',
    )
  })

  // Deleting happens on the page alone. Saving afterwards finds nothing to upload, so it stops at
  // the toast and the shell gets no upload call.
  test('a stored video plays; deleted and saved it is refused as empty, since a video can be replaced but not removed', async () => {
    const shell = insidePhone()
    coach(STORED)
    const mounted = await mountRoute('/video_yan')
    expect(shows(mounted)).toEqual({ add: false, player: STORED })
    await tap(mounted, 'delete')
    expect(shows(mounted)).toEqual({ add: true, player: null })
    await tap(mounted, 'save')
    expect(toastText()).toBe('Uploading video cannot be empty')
    expect(shell.callsOf('uploadFile')).toHaveLength(0)
  })

  // The limit is inclusive: a file of exactly `VIDEO_LIMIT_BYTES` is accepted, and one byte more
  // is refused with a toast and leaves the tile in place.
  test.each([
    [VIDEO_LIMIT_BYTES, { add: false, player: PICKED }, null],
    [
      VIDEO_LIMIT_BYTES + 1,
      { add: true, player: null },
      'Video is larger than 50M and cannot be uploaded.',
    ],
  ])('a pick of %i bytes', async (size, shown, toast) => {
    const shell = insidePhone()
    coach(mediaRoot())
    const mounted = await mountRoute('/video_yan')
    queuePick(shell, size)
    await tap(mounted, 'pick')
    expect(shows(mounted)).toEqual(shown)
    expect(toastText() ?? null).toBe(toast)
  })

  // A media answer is waiting in the queue, so going on past the cancelled sheet would put the
  // picked file in the player.
  test('a cancelled sheet changes nothing', async () => {
    const shell = insidePhone()
    coach(STORED)
    const mounted = await mountRoute('/video_yan')
    await tap(mounted, 'delete')
    queuePick(shell, 10, 2)
    await tap(mounted, 'pick')
    expect(shows(mounted)).toEqual({ add: true, player: null })
  })

  test('a picked video uploads under "video" to the coach\'s path behind the mask; 200 opens the hub', async () => {
    const { shell, mounted, nav } = await withPick()
    // Starts as an empty function and is replaced by the promise's resolver when the upload is
    // called, which lets the test decide when the upload ends.
    let answer: (value: unknown) => void = () => {}
    // This replacement bypasses the shell's own method, so it has to record the call itself for
    // `callsOf` to find it.
    shell.uploadFile = (options) => {
      shell.calls.push({ op: 'uploadFile', args: [options] })
      return new Promise((resolve) => (answer = resolve as (value: unknown) => void))
    }
    await tap(mounted, 'save')
    expect(mounted.wrapper.find('[data-test="uploading"]').exists()).toBe(true)
    // The first upload is still pending, so this second tap must not start another.
    await tap(mounted, 'save')
    expect(shell.callsOf('uploadFile')).toHaveLength(1)
    expect(shell.callsOf('uploadFile')[0][0]).toMatchObject({
      url: restBase() + '/v1/coach/video/9058',
      field: 'video',
      filePath: PICKED,
    })
    answer({ reply: { code: 200 } })
    await flushPromises()
    expect(nav.target()).toBe('/coachspace_editor')
  })

  // A refusal, an error and an empty result are treated alike, since the page moves on only for a
  // reply with code 200.
  test.each([
    ['a refusal', { reply: { code: 500 } }],
    ['an error on the way', { error: 'network' }],
    ['no reply', {}],
  ])(
    '%s hides the mask and asks to upload again; the pick stays for another try',
    async (_, result) => {
      const { shell, mounted, nav } = await withPick()
      shell.answer('uploadFile', result)
      await tap(mounted, 'save')
      expect(toastText()).toBe('Video uploading failed. Please upload again.')
      expect(mounted.wrapper.find('[data-test="uploading"]').exists()).toBe(false)
      expect(shows(mounted).player).toBe(PICKED)
      expect(nav.target()).toBeUndefined()
      // A second upload call shows that the page accepts a save again after the failure, with the
      // same pick.
      await tap(mounted, 'save')
      expect(shell.callsOf('uploadFile')).toHaveLength(2)
    },
  )
})
