/*
 * Runs the application's checks as a table, then drives the mounted form against a simulated phone
 * and canned server replies. The helpers build on one another: the server answers are laid down
 * first, the route is mounted on them, and the shell's answers are queued before the taps that use
 * them. The screen tests then read back what was posted, uploaded, shown or navigated to.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SimulatedShell } from '@/bridge/simulated'
import { insidePhone } from '@/testing/phone'
import { catchNavigation, mountRoute, signedIn, tap, type } from '@/testing/screens'
import { applicationFailure, type ApplicationForm } from './applyRules'

/**
 * Passes every check as it stands, so a row that changes one field shows that field's check alone.
 * `CASI` is not the "其他" issuer, which is why the empty `orgName` is accepted here.
 */
const complete: ApplicationForm = {
  name: 'linxue',
  sex: '2',
  country: '中国',
  province: '吉林',
  city: '白山',
  cityShown: true,
  phone: '138',
  birth: '1998',
  issuer: 'CASI',
  orgName: '',
  level: 2,
  photo: 'fs://tx_1500.jpg',
}

describe('application checks', () => {
  // Rows with null mark the accepting side of a rule: a name of 30 characters passes where 31
  // fails, and an empty city passes once its field is hidden. The organisation name counts only
  // for "其他", where both an empty name and ".." are refused.
  test.each([
    [{ name: '' }, 'person_before.kong'],
    [{ name: 'a'.repeat(31) }, 'person_before.length'],
    [{ name: 'a'.repeat(30) }, null],
    [{ sex: '0' }, 'person_before.sex'],
    [{ country: '' }, 'person_before.address'],
    [{ province: '' }, 'person_before.address'],
    [{ city: '' }, 'person_before.address'],
    [{ city: '', cityShown: false }, null],
    [{ phone: '' }, 'prefix.kong'],
    [{ birth: '' }, 'person_before.birth'],
    [{ issuer: '其他', orgName: '' }, 'person_before.institution'],
    [{ issuer: '其他', orgName: '..' }, 'person_before.institution'],
    [{ issuer: '其他', orgName: 'Snow Academy' }, null],
    [{ level: '' }, 'person_before.level'],
    [{ photo: '' }, 'person_before.pictures'],
    // The table's order: the earlier failure wins.
    [{ name: '', photo: '' }, 'person_before.kong'],
    [{ phone: '', level: '' }, 'prefix.kong'],
  ] as [Partial<ApplicationForm>, string | null][])('%j → %s', (change, failure) => {
    expect(applicationFailure({ ...complete, ...change })).toBe(failure)
  })
})

/**
 * Answers for user 57, keyed by method and exact path. Name, sex and birth are read with a doubled
 * slash but location with a single one, so the keys must keep that difference. `extra` is spread
 * last, so a test replaces a default reply by giving the same key.
 */
function applicationServer(extra: Record<string, unknown> = {}) {
  return signedIn({
    'GET /v1/users/name//57/1': { code: 200, data: { name: 'linxue' } },
    'GET /v1/coach/apply/57': { code: 200, data: { phone: '13800000057' } },
    'GET /v1/users/sex//57/1': { code: 200, data: { sex: 2 } },
    'GET /v1/coach/cerData/2': {
      code: 200,
      data: {
        1: [{ club: '中国滑雪资格认证', type: 2, level: 6, country: '中国' }],
        2: [{ club: 'CASI', type: 1, level: 4, country: 'Canada' }],
      },
    },
    'GET /v1/users/birth//57/1': { code: 200, data: { birth: '1998' } },
    'GET /v1/users/location/57/1': {
      code: 200,
      data: { country: '中国', province: '吉林', city: null },
    },
    'GET /v1/user/country': { code: 200, data: [{ id: 1, name: '中国' }] },
    'GET /v1/user/province/1': { code: 200, data: [{ id: 11, name: '吉林' }] },
    'POST /v1/coach/apply/57': { code: 200, data: 900 },
    ...extra,
  })
}

/**
 * Returns only once the issuer select shows the catalogue's Chinese entry. Before that the
 * catalogue reply has not reached the form, and choices made by a test would have no options to
 * land on.
 */
async function openForm(shell: SimulatedShell, extra: Record<string, unknown> = {}) {
  const api = applicationServer(extra)
  const mounted = await mountRoute('/apply_edit')
  await vi.waitFor(() =>
    expect(
      (mounted.wrapper.get('[data-test="cert-issuer"]').element as HTMLSelectElement).value,
    ).toBe('中国滑雪资格认证'),
  )
  return { api, mounted }
}

/**
 * Leaves the form with a saved photo. Answer 2 on the action sheet picks the album (the camera
 * test uses 1), and both shell answers must be queued before `add-photo` is tapped, since that tap
 * sets off the calls.
 */
async function pickAlbumPhoto(
  shell: SimulatedShell,
  mounted: Awaited<ReturnType<typeof mountRoute>>,
) {
  shell.answer('showActionSheet', 2)
  shell.answer('pickMedia', { list: [{ path: 'content://media/3' }] })
  await tap(mounted, 'add-photo')
  await tap(mounted, 'save-crop')
}

const levelTexts = (mounted: Awaited<ReturnType<typeof mountRoute>>) =>
  mounted.wrapper.findAll('[data-test="cert-level"] option').map((option) => option.text())

describe('coach application', () => {
  test('a China issuer with level 6 offers four named levels, "其他" 1 to 8 and the organisation name', async () => {
    const shell = insidePhone()
    const { mounted } = await openForm(shell)
    // The catalogue gives this issuer level 6, yet the list holds the placeholder and four names:
    // the number is not used as a plain count here, unlike Canada's 4, which gives L1 to L4.
    expect(levelTexts(mounted)).toEqual([
      'Select',
      'Initial',
      'Intermediate',
      'Advanced',
      'Instructor trainer',
    ])
    await mounted.wrapper.get('[data-test="cert-country"]').setValue('Canada')
    expect(levelTexts(mounted)).toEqual(['Select', 'L1', 'L2', 'L3', 'L4'])
    await mounted.wrapper.get('[data-test="cert-issuer"]').setValue('其他')
    // Nine entries are the placeholder plus levels 1 to 8.
    expect(levelTexts(mounted)).toHaveLength(9)
    expect(mounted.wrapper.get('[data-test="cert-org"]').isVisible()).toBe(true)
  })

  test('sends the application, then the photo under "picture" with the typed organisation, and opens /apply_prompt', async () => {
    const shell = insidePhone()
    const { api, mounted } = await openForm(shell)
    const nav = catchNavigation(mounted.router)
    await mounted.wrapper.get('[data-test="cert-issuer"]').setValue('其他')
    await type(mounted, 'cert-org', 'Snow Academy')
    await mounted.wrapper.get('[data-test="cert-board"]').setValue('2')
    await mounted.wrapper.get('[data-test="cert-level"]').setValue('3')
    await pickAlbumPhoto(shell, mounted)
    expect(shell.callsOf('pickMedia')[0][0]).toMatchObject({
      scrollToBottom: { interval: 3, animated: true },
      exchange: true,
      rotation: true,
    })
    expect(mounted.wrapper.get('[data-test="preview"]').attributes('src')).toMatch(
      /^fs:\/\/tx_\d{4}\.jpg$/,
    )

    await tap(mounted, 'create')
    const [sent] = api.to('POST /v1/coach/apply/57')
    // The application is posted with `lang: false`, so the language field must be absent from the
    // body.
    expect(sent.body.X_Lang).toBeUndefined()
    // Comparing arrays pins the order of the keys as well as their names, and shows that no
    // certificate field travels with the application.
    expect(Object.keys(sent.body).filter((key) => key.startsWith('data'))).toEqual(
      ['name', 'sex', 'country', 'province', 'city', 'birth', 'phone'].map((key) => `data[${key}]`),
    )
    // The profile's city came as null and goes out as the empty text; the numeric sex 2 goes out
    // as the text "2".
    expect(sent.body).toMatchObject({
      'data[name]': 'linxue',
      'data[sex]': '2',
      'data[province]': '吉林',
      'data[city]': '',
      'data[birth]': '1998',
    })
    const [[upload]] = shell.callsOf('uploadFile') as [
      { url: string; field: string; filePath: string },
    ][]
    // 900 is the id from the application's reply, followed by board 2, the typed organisation in
    // place of "其他", and level 3. The space becomes %20 because the issuer is a single path
    // segment.
    expect(upload.url).toBe(location.origin + '/v1/coach/cerEdit/900/2/Snow%20Academy/3')
    expect(upload.field).toBe('picture')
    expect(nav.target()).toBe('/apply_prompt')
  })

  test('a refusal shows its message and restores "Create"; a failed upload is retried alone', async () => {
    const shell = insidePhone()
    // Overrides the default acceptance, so the first tap on "Create" is refused and nothing is
    // uploaded.
    const { api, mounted } = await openForm(shell, {
      'POST /v1/coach/apply/57': { code: 401, message: '审核中' },
    })
    await mounted.wrapper.get('[data-test="cert-level"]').setValue('1')
    await pickAlbumPhoto(shell, mounted)
    await tap(mounted, 'create')
    expect(mounted.wrapper.get('[data-test="message"]').text()).toBe('审核中')
    expect(mounted.wrapper.find('[data-test="create"]').exists()).toBe(true)

    // From here the server accepts with id 901, while the queued shell answer makes the next
    // upload fail.
    api.on('POST /v1/coach/apply/57', { code: 200, data: 901 })
    shell.answer('uploadFile', { reply: { code: 500 } })
    await tap(mounted, 'create')
    expect(mounted.wrapper.get('[data-test="message"]').text()).toBe('Application failure')
    await tap(mounted, 'create')
    await flushPromises()
    // Three taps make two posts, one refused and one accepted. The third tap skips the application
    // and goes straight to the upload.
    expect(api.to('POST /v1/coach/apply/57')).toHaveLength(2)
    // Both uploads carry the same id 901, so the retry belongs to the application already
    // accepted. The refused attempt adds no entry.
    expect(
      (shell.callsOf('uploadFile') as [{ url: string }][]).map(
        ([call]) => call.url.split('/cerEdit/')[1],
      ),
    ).toEqual([
      '901/2/%E4%B8%AD%E5%9B%BD%E6%BB%91%E9%9B%AA%E8%B5%84%E6%A0%BC%E8%AE%A4%E8%AF%81/1',
      '901/2/%E4%B8%AD%E5%9B%BD%E6%BB%91%E9%9B%AA%E8%B5%84%E6%A0%BC%E8%AE%A4%E8%AF%81/1',
    ])
  })

  test('a granted camera takes the photo at once; the back key while cropping closes the crop and keeps the add tile, the next goes back', async () => {
    const shell = insidePhone()
    const { mounted } = await openForm(shell)
    // Mocked so that going back is only counted and the form stays mounted for the later checks.
    const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => {})
    await pickAlbumPhoto(shell, mounted)
    await tap(mounted, 'drop-photo')
    expect(mounted.wrapper.find('[data-test="preview"]').exists()).toBe(false)

    shell.answer('showActionSheet', 1)
    shell.answer('takePhoto', 'file:///cam.jpg')
    await tap(mounted, 'add-photo')
    expect(shell.callsOf('askPermission')).toHaveLength(0)
    // The album pick above has already opened the crop view once, so the camera's call is the last
    // one rather than the first.
    expect(shell.callsOf('openCropView').at(-1)![0]).toMatchObject({
      path: 'file:///cam.jpg',
      stroke: { width: 1 },
    })
    expect(mounted.wrapper.find('[data-test="save-crop"]').exists()).toBe(true)
    // The first key press belongs to the open crop and must not reach the screen's own back rule;
    // only the press after it, with no crop open, calls the router.
    shell.fire('keyback')
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="save-crop"]').exists()).toBe(false)
    expect(mounted.wrapper.find('[data-test="add-photo"]').exists()).toBe(true)
    expect(back).not.toHaveBeenCalled()
    shell.fire('keyback')
    expect(back).toHaveBeenCalledOnce()
  })

  test('a crop that fails to save is alerted', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    const shell = insidePhone()
    const { mounted } = await openForm(shell)
    // Queued before the helper runs, because its last tap is the one that saves the crop.
    shell.answer('saveCrop', { error: 'disk full' })
    await pickAlbumPhoto(shell, mounted)
    // The inner quotes are part of the alerted text: the error is shown in serialised form, not as
    // the bare message.
    expect(alert).toHaveBeenCalledWith('"disk full"')
    expect(mounted.wrapper.find('[data-test="add-photo"]').exists()).toBe(true)
  })
})
