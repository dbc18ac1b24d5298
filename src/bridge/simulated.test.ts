/*
 * Tries the photo operations of the simulated shell: the button sheet, the camera and the media
 * picker.
 */
import { describe, expect, test } from 'vitest'
import { createSimulatedShell } from './simulated'

const album = { type: 'picture', columns: 4, groupByAlbum: true, max: 1, newestFirst: true, texts: { state: '*', cancel: '✘', finish: '✔' } } as const

describe('simulated phone pictures', () => {
  test('the demo phone answers the picture flow by itself; a queued answer still comes first', async () => {
    const shell = createSimulatedShell({}, { demoPictures: true })
    // Buttons count from 1, so 1 stands for "a".
    expect(await shell.showActionSheet({ cancelTitle: 'c', buttons: ['a', 'b'] })).toBe(1)
    expect(await shell.takePhoto({ sourceType: 'camera', encodingType: 'jpg', mediaValue: 'pic', allowEdit: false, quality: 96, saveToPhotoAlbum: false })).toMatch(/\.png$/)
    // A queued answer serves one call only: the first pick takes the empty object off the queue,
    // and the pick after it gets a list again.
    shell.answer('pickMedia', {})
    expect(await shell.pickMedia(album)).toEqual({})
    expect((await shell.pickMedia(album)).list).toHaveLength(1)
  })

  test('in tests an unqueued pick never answers', async () => {
    const shell = createSimulatedShell()
    // Awaiting a promise that never settles would hang the test, so a 20 ms timer races it and
    // turns silence into `false`.
    const answered = await Promise.race([shell.pickMedia(album).then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 20))])
    expect(answered).toBe(false)
  })
})
