/*
 * Checks how a simulated phone answers when a test has or hasn't prepared an answer, how its
 * uploads travel through fetch, and where its device id comes from. Each test builds its own
 * shell, so queued answers, pending failures and recorded calls don't pass from one test to the
 * next. The upload tests replace the global fetch and the id tests write to storage, so these two
 * have shared state to restore or clear.
 */
import { describe, expect, test, vi } from 'vitest'
import { createSimulatedShell, DEVICE_ID_KEY } from './simulated'
import type { PickMediaOptions, TakePhotoOptions } from './types'

/**
 * The cast keeps the literal types: without it sourceType would widen to string and takePhoto
 * would refuse the object.
 */
const photo = {
  sourceType: 'camera',
  encodingType: 'jpg',
  mediaValue: 'pic',
  allowEdit: false,
  quality: 80,
  saveToPhotoAlbum: false,
} as TakePhotoOptions
const pick = (type: PickMediaOptions['type']) => ({
  type,
  columns: 4,
  groupByAlbum: false,
  max: 1,
  newestFirst: true,
  texts: { state: '', cancel: '', finish: '' },
})

describe('the simulated phone with nothing queued', () => {
  test('answers as a phone usually does', async () => {
    const shell = createSimulatedShell()
    expect(await shell.payByAlipay('order')).toEqual({ code: 9000 })
    expect(await shell.payByWeChat({})).toEqual({ status: true })
    expect(await shell.takePhoto(photo)).toMatch(/\.jpg$/)
    expect(await shell.takePhoto({ ...photo, mediaValue: 'video' })).toMatch(/\.mp4$/)
    expect((await shell.pickMedia(pick('video'))).list?.[0].path).toMatch(/\.mp4$/)
    // The crop's target path comes back as savePath. The cast allows leaving out the other
    // options, which this check doesn't need.
    expect(
      await shell.saveCrop({ path: 'file:///a.jpg' } as Parameters<typeof shell.saveCrop>[0]),
    ).toEqual({ savePath: 'file:///a.jpg' })
    expect(await shell.askPermission('camera', 1)).toEqual([{ name: 'camera', granted: true }])
    const sheet = { cancelTitle: 'cancel', buttons: ['Take a photo', 'Choose from album'] }
    // Button numbers start at 1, so the usual answer is the first button.
    expect(await shell.showActionSheet(sheet)).toBe(1)
    shell.failNext('showActionSheet')
    // A failed sheet answers as if cancelled: two buttons take 1 and 2, so cancel is 3.
    expect(await shell.showActionSheet(sheet)).toBe(3)
  })

  test('failNext fails the next answer only; a queued answer goes first', async () => {
    const shell = createSimulatedShell()
    // The failure is requested before the answer is queued, yet call a gets the queued 4000. The
    // failure stays pending for call b (6001), and call c is back to the usual 9000.
    shell.failNext('payByAlipay')
    shell.answer('payByAlipay', { code: 4000 })
    expect(await shell.payByAlipay('a')).toEqual({ code: 4000 })
    expect(await shell.payByAlipay('b')).toEqual({ code: 6001 })
    expect(await shell.payByAlipay('c')).toEqual({ code: 9000 })
    shell.failNext('checkPermission')
    // A failed permission check still resolves, with granted false, rather than rejecting.
    expect(await shell.checkPermission('photos')).toEqual([{ name: 'photos', granted: false }])
    expect(shell.callsOf('payByAlipay')).toEqual([['a'], ['b'], ['c']])
  })

  test('operations without a usual answer still wait for a queued one', async () => {
    const shell = createSimulatedShell()
    let settled = false
    // Not awaited on purpose: this promise stays open, and awaiting it would hang the test.
    void shell
      .confirmDialog({} as Parameters<typeof shell.confirmDialog>[0])
      .then(() => (settled = true))
    // Gives pending callbacks one turn; an answer already there would have set settled by now.
    await Promise.resolve()
    expect(settled).toBe(false)
    // The cast gets the name past the type check, so the refusal at run time is what is tested.
    expect(() => shell.failNext('confirmDialog' as never)).toThrow()
  })
})

describe('uploads of the demo phone', () => {
  test('post a stand-in file with the given fields and answer the server reply; a failure or a queued answer sends nothing', async () => {
    const sent: { url: string; form: FormData }[] = []
    // Records each request instead of sending it, and replies with JSON that uploadFile should
    // hand back under reply.
    const fetcher = vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      sent.push({ url: String(url), form: init?.body as FormData })
      return new Response(JSON.stringify({ code: 200, message: 'stored' }))
    })
    try {
      const shell = createSimulatedShell({}, { sendUploads: true })
      const upload = {
        url: 'http://stand-in/v1/coach/video/9058',
        field: 'video',
        filePath: 'file:///DCIM/a.mp4',
        values: { sign: 's1' },
      }
      expect(await shell.uploadFile(upload)).toEqual({ reply: { code: 200, message: 'stored' } })
      expect(sent).toHaveLength(1)
      expect(sent[0].url).toBe(upload.url)
      expect(sent[0].form.get('sign')).toBe('s1')
      expect((sent[0].form.get('video') as File).type).toBe('video/mp4')

      // From here on the shell answers without a request: sent stays at 1 while the call record
      // grows to 3.
      shell.failNext('uploadFile')
      expect(await shell.uploadFile(upload)).toEqual({ error: 'upload failed' })
      shell.answer('uploadFile', { reply: { code: 500 } })
      expect(await shell.uploadFile(upload)).toEqual({ reply: { code: 500 } })
      expect(sent).toHaveLength(1)
      expect(shell.callsOf('uploadFile')).toHaveLength(3)
    } finally {
      // Runs even when an expectation fails, so that later tests get the real fetch back.
      fetcher.mockRestore()
    }
  })
})

describe("the simulated phone's device id", () => {
  /** A web view's local storage of its own. */
  function storage() {
    const items = new Map<string, string>()
    return {
      // A missing key gives null, as in web storage, not the undefined of a Map.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    }
  }

  test('two phones are two devices, and each keeps its own id from one start to the next', () => {
    const [first, second] = [storage(), storage()]
    const id = createSimulatedShell({}, { idStore: first }).getDeviceInfo().deviceId
    expect(id).toMatch(/^sim-[0-9a-f]{16}$/)
    expect(createSimulatedShell({}, { idStore: second }).getDeviceInfo().deviceId).not.toBe(id)
    // A new shell on the same store stands for a restart of the same phone.
    expect(createSimulatedShell({}, { idStore: first }).getDeviceInfo().deviceId).toBe(id)
    expect(first.getItem(DEVICE_ID_KEY)).toBe(id)
  })

  // Only the title fills %s. The expected value 'stored' is a marker for "whatever the page
  // storage holds", not an id. The empty id must come back unchanged, so a given id counts even
  // when it is falsy.
  test.each([
    ['the demo phone keeps its id in the page storage', {}, { sendUploads: true }, 'stored'],
    ['a device given wins', { deviceId: 'e2e-1' }, { sendUploads: true }, 'e2e-1'],
    ['no device id means outside the shell', { deviceId: '' }, { sendUploads: true }, ''],
    ['a test phone has the fixed id', {}, {}, 'sim-device-0001'],
  ])('%s', (_, device, options, expected) => {
    // The rows share the page's storage, so an id left by an earlier test must not decide this
    // one.
    localStorage.clear()
    const id = createSimulatedShell(device, options).getDeviceInfo().deviceId
    expect(id).toBe(expected === 'stored' ? localStorage.getItem(DEVICE_ID_KEY) : expected)
    if (expected === 'stored') expect(id).toMatch(/^sim-/)
  })
})
