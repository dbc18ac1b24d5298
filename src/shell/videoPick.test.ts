/*
 * Scripts the phone's answers to the action sheet and the album picker, then checks what
 * `pickVideo` makes of them. The calls run in a fixed order: sheet, picker, path resolution, size
 * check. A test can therefore cut the chain at one step and see that the later ones have no say.
 */
import { describe, expect, test } from 'vitest'
import { setLanguage } from './i18n'
import { pickVideo, VIDEO_LIMIT_BYTES } from './videoPick'
import { insidePhone } from '@/testing/phone'

describe('picking a video', () => {
  test('asks with one button, then the album picker for one video, newest first, three columns', async () => {
    setLanguage('zhCHS')
    const shell = insidePhone()
    // 1 stands for the first button of the sheet; `pickVideo` treats any other number as a cancel.
    shell.answer('showActionSheet', 1)
    shell.answer('pickMedia', { list: [{ path: 'content://video/3', size: 1000 }] })
    await expect(pickVideo()).resolves.toEqual({
      kind: 'picked',
      path: 'content://video/3',
      size: 1000,
    })
    expect(shell.callsOf('showActionSheet')[0][0]).toEqual({
      cancelTitle: '取消',
      buttons: ['手机视频'],
    })
    expect(shell.callsOf('pickMedia')[0][0]).toEqual({
      type: 'video',
      columns: 3,
      groupByAlbum: true,
      max: 1,
      newestFirst: true,
      texts: { state: '*', cancel: '✘', finish: '✔' },
    })
    // The picked path is passed on to be resolved, yet the result above still carries the picked
    // path, not the resolved one.
    expect(shell.callsOf('resolveMediaPath')[0]).toEqual(['content://video/3'])
  })

  // The limit is 50 × 1024 × 1024 = 52,428,800 bytes and is inclusive, so 52,428,801 is the first
  // size refused.
  test.each([
    ['exactly 50 MiB is taken', VIDEO_LIMIT_BYTES, 'picked'],
    ['one byte more is refused', VIDEO_LIMIT_BYTES + 1, 'too-large'],
  ])('%s', async (_, size, kind) => {
    const shell = insidePhone()
    shell.answer('showActionSheet', 1)
    shell.answer('pickMedia', { list: [{ path: 'content://video/4', size }] })
    expect((await pickVideo()).kind).toBe(kind)
  })

  // A null answer marks the case where the picker must not be opened at all; the other two open it
  // and get no first item back.
  test.each([
    ['the sheet is cancelled', 2, null],
    ['the picker is closed empty', 1, {}],
    ['the picker hands back an empty list', 1, { list: [] }],
  ])('%s: nothing is picked', async (_, button, answer) => {
    const shell = insidePhone()
    shell.answer('showActionSheet', button)
    if (answer) shell.answer('pickMedia', answer)
    await expect(pickVideo()).resolves.toEqual({ kind: 'cancelled' })
    if (!answer) expect(shell.callsOf('pickMedia')).toHaveLength(0)
  })

  test('waits for the phone to resolve the path before deciding', async () => {
    const shell = insidePhone()
    shell.answer('showActionSheet', 1)
    shell.answer('pickMedia', {
      list: [{ path: 'content://video/5', size: VIDEO_LIMIT_BYTES + 1 }],
    })
    let settled = false
    // This promise never settles, so `pickVideo` hangs before its size check, and even a video
    // over the limit gets no verdict.
    const resolved = new Promise<string>(() => {})
    shell.resolveMediaPath = () => resolved
    void pickVideo().then(() => (settled = true))
    // A short real delay lets the awaits for the sheet and the picker finish, so that only the
    // path can be holding the result back.
    await new Promise((done) => setTimeout(done, 10))
    expect(settled).toBe(false)
  })

  test('outside the native shell nothing is picked', async () => {
    await expect(pickVideo()).resolves.toEqual({ kind: 'cancelled' })
  })
})
