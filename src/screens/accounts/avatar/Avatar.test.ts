/*
 * Drives the avatar screen on a simulated phone with faked REST replies, from reading the server
 * picture to cropping and uploading a new one. Native answers are set on the shell before the tap
 * that asks for them, because the screen requests them while handling that tap. The checks then
 * read the recorded bridge calls, the picture's `src` and the current route. Crop file names come
 * from `Math.random`, so a test either fixes its values or matches a pattern.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { type SimulatedShell } from '@/bridge/simulated'
import { addCookie } from '@/shell/cookies'
import { fakeApi } from '@/testing/api'
import { mountRoute, tap as tapOn } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

async function openAvatar(path = 'https://cdn.example/a.png') {
  const shell = insidePhone()
  // The cookie has to exist before mounting: its 57 becomes part of the request path that the fake
  // API answers.
  addCookie('user_id', 57)
  const api = fakeApi({ 'GET /v1/users/avatar/57/1': { code: 200, data: { path } } })
  const mounted = await mountRoute('/profile_picture')
  const tap = (testId: string) => tapOn(mounted, testId)
  return { shell, api, tap, ...mounted }
}

/**
 * Button 2 is the album entry of the action sheet. Both answers must be set before `change` is
 * tapped, since one tap runs through both native calls.
 */
function pickFromAlbum(shell: SimulatedShell, path = 'content://media/9') {
  shell.answer('showActionSheet', 2)
  shell.answer('pickMedia', { list: [{ path }] })
}

/**
 * Looks at the first crop view opened and gives undefined when there was none, so later crops in
 * the same test don't show up here.
 */
const cropOf = (shell: SimulatedShell) =>
  shell.callsOf('openCropView')[0]?.[0] as Record<string, unknown> | undefined

describe('avatar', () => {
  // None of these addresses is a local file, so `needsUpload` is false for all three and saving
  // goes straight on to the profile editor.
  test.each(['https://cdn.example/a.png', 'http://cdn.example/a.png', ''])(
    'saving the server picture %j uploads nothing and opens the profile editor',
    async (path) => {
      const { shell, api, tap, wrapper, router } = await openAvatar(path)
      // The empty query pins down that the avatar read carries neither signature fields nor a
      // language.
      expect(api.to('GET /v1/users/avatar/57/1')[0].query).toEqual({})
      if (path) expect(wrapper.get('[data-test="picture"]').attributes('src')).toBe(path)
      await tap('save')
      expect(shell.callsOf('uploadFile')).toHaveLength(0)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/person_before'))
    },
  )

  test('a picture from the album is cropped and the latest crop is uploaded under "avatar"', async () => {
    // The two values are used up in order: 0 names the first crop `tx_1000.jpg` and 0.9999 the
    // second `tx_3000.jpg`.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999)
    const { shell, tap, wrapper, router } = await openAvatar()
    pickFromAlbum(shell)
    await tap('change')
    expect(shell.callsOf('showActionSheet')[0][0]).toEqual({
      cancelTitle: 'cancel',
      buttons: ['Take a photo', 'Choose from album'],
    })
    expect(shell.callsOf('resolveMediaPath')[0]).toEqual(['content://media/9'])
    // An album picture gets a stroke width of 0, while a camera picture gets 1, as the camera test
    // checks.
    expect(cropOf(shell)).toMatchObject({
      path: 'content://media/9',
      stroke: { color: '#0f0', width: 0 },
      fixedOn: 'main',
    })
    await tap('confirm-crop')
    expect(shell.callsOf('saveCrop')[0][0]).toEqual({
      path: 'fs://tx_1000.jpg',
      copyToAlbum: false,
      quality: 1,
    })
    expect(wrapper.find('[data-test="confirm-crop"]').exists()).toBe(false)
    expect(shell.callsOf('closeCropView')).toHaveLength(1)
    expect(shell.callsOf('hideLoading')).toHaveLength(1)

    // A second crop before saving replaces the first path, so only `tx_3000.jpg` may reach the
    // upload.
    pickFromAlbum(shell, 'content://media/10')
    await tap('change')
    await tap('confirm-crop')
    expect(wrapper.get('[data-test="picture"]').attributes('src')).toBe('fs://tx_3000.jpg')

    await tap('save')
    // Comparing the whole call list also proves that there was exactly one upload. `sign` and
    // `timestamp` differ from run to run, so only their type is checked.
    expect(shell.callsOf('uploadFile')).toEqual([
      [
        {
          url: location.origin + '/v1/users/avatar/57/1',
          field: 'avatar',
          filePath: 'fs://tx_3000.jpg',
          values: expect.objectContaining({
            sign: expect.any(String),
            timestamp: expect.any(String),
          }),
        },
      ],
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/person_before'))
  })

  test('the camera opens at once with the permission, and after asking for it without', async () => {
    const { shell, tap } = await openAvatar()
    // No permission answer is set for this first round, and the simulated shell then reports the
    // camera as granted.
    shell.answer('showActionSheet', 1)
    shell.answer('takePhoto', 'file:///photo1.jpg')
    await tap('change')
    expect(shell.callsOf('askPermission')).toHaveLength(0)

    shell.answer('showActionSheet', 1)
    // A refused permission makes the editor ask once and then go on to the photo within the same
    // tap.
    shell.answer('checkPermission', [{ name: 'camera', granted: false }])
    shell.answer('takePhoto', 'file:///photo2.jpg')
    await tap('change')
    expect(shell.callsOf('askPermission')).toHaveLength(1)
    expect(
      shell.callsOf('openCropView').map(([options]) => (options as { path: string }).path),
    ).toEqual(['file:///photo1.jpg', 'file:///photo2.jpg'])
    expect(cropOf(shell)).toMatchObject({ stroke: { color: '#0f0', width: 1 } })
  })

  test('no photo from the camera shows the native hint; the cancel button and an empty album change nothing', async () => {
    const { shell, tap, wrapper } = await openAvatar()
    shell.answer('showActionSheet', 1)
    // An empty path stands for no photo taken, which leads to the toast instead of a crop view.
    shell.answer('takePhoto', '')
    await tap('change')
    expect(shell.callsOf('showNativeToast')).toEqual([
      [{ msg: 'Take a picture, please', duration: 3000, location: 'bottom' }],
    ])

    // Button 3 is cancel, after the two listed buttons, and matches neither branch of
    // `choosePicture`.
    shell.answer('showActionSheet', 3)
    await tap('change')
    shell.answer('showActionSheet', 2)
    // An answer without `list` must read as nothing picked rather than throw.
    shell.answer('pickMedia', {})
    await tap('change')
    expect(shell.callsOf('openCropView')).toHaveLength(0)
    expect(wrapper.find('[data-test="confirm-crop"]').exists()).toBe(false)
  })

  test('the back key first closes the crop view, then leaves the screen', async () => {
    const { shell, tap, wrapper, router } = await openAvatar()
    // Stubbing `back` keeps the route in place, so the test can count the calls.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    pickFromAlbum(shell)
    await tap('change')
    expect(wrapper.find('[data-test="confirm-crop"]').exists()).toBe(true)
    shell.fire('keyback')
    // The watcher that registers the screen's own back rule again runs asynchronously. Without
    // this flush the second key press could still meet the crop view's rule.
    await flushPromises()
    expect(shell.callsOf('closeCropView')).toHaveLength(1)
    expect(wrapper.find('[data-test="confirm-crop"]').exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()
    shell.fire('keyback')
    expect(back).toHaveBeenCalledOnce()
  })

  test('a crop that fails to save closes the view, alerts the error and keeps the server picture', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    const { shell, tap, wrapper } = await openAvatar()
    // A result without `savePath` counts as failure. Its `error` part alone is alerted, and the
    // picture address is left unassigned.
    shell.answer('saveCrop', { error: { code: 2 } })
    pickFromAlbum(shell)
    await tap('change')
    await tap('confirm-crop')
    expect(alert).toHaveBeenCalledWith('{"code":2}')
    expect(shell.callsOf('closeCropView')).toHaveLength(1)
    expect(shell.callsOf('hideLoading')).toHaveLength(1)
    expect(wrapper.get('[data-test="picture"]').attributes('src')).toBe('https://cdn.example/a.png')
  })

  test('a refused upload alerts the reply and keeps the crop on screen', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    const { shell, tap, wrapper, router } = await openAvatar()
    shell.answer('uploadFile', { reply: { code: 500, message: 'full' } })
    pickFromAlbum(shell)
    await tap('change')
    await tap('confirm-crop')
    await tap('save')
    expect(alert).toHaveBeenCalledWith('{"code":500,"message":"full"}')
    expect(router.currentRoute.value.path).toBe('/profile_picture')
    // `Math.random` isn't fixed here, so the name is matched by its four digits. A local address
    // still on screen means the crop wasn't lost.
    expect(wrapper.get('[data-test="picture"]').attributes('src')).toMatch(/^fs:\/\/tx_\d{4}\.jpg$/)
  })

  test('/coach_picture is a static page that asks for nothing', async () => {
    const shell = insidePhone()
    const api = fakeApi()
    const { wrapper } = await mountRoute('/coach_picture')
    expect(wrapper.text()).toContain('Choose from album')
    expect(wrapper.find('[data-test="change"]').exists()).toBe(false)
    expect(api.requests).toHaveLength(0)
    // No native event subscription means that the static page doesn't take over the back key
    // either.
    expect(shell.callsOf('onNativeEvent')).toHaveLength(0)
  })
})
