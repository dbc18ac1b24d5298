/*
 * Checks the ski-field sub-pages: purchase notes, introduction, signed schools and pictures. The
 * notes are fetched by id and so need canned replies, while the other three take their whole
 * content from the address and are mounted without a signed-in user. Several tests feed them
 * markup or malformed input and check that it shows as plain text or as nothing.
 */
import { describe, expect, test, vi } from 'vitest'
import { insidePhone } from '@/testing/phone'
import { mountAfter, mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * Lists travel as JSON text inside one query value, so they are encoded to keep quotes and
 * brackets from upsetting the address.
 */
const query = (list: unknown) => encodeURIComponent(JSON.stringify(list))

describe('ski-field sub-pages', () => {
  test('purchase notes load by the id and keep line breaks, markup characters as text', async () => {
    // The code is 401 and the notes are still shown: what counts for this page is that data is
    // text.
    const api = signedIn({
      'GET /v1/field/ticket_info/9': { code: 401, data: 'Rule 1\n<b>Rule 2</b>' },
    })
    const screen = await mountRoute('/instru?id=9')
    expect(api.to('GET /v1/field/ticket_info/9')[0].query).toHaveProperty('sign')
    const notes = screen.wrapper.get('[data-test="notes"]')
    expect(notes.text()).toBe('Rule 1\n<b>Rule 2</b>')
    // No b element exists, so the tags were written out as characters and not parsed.
    expect(notes.find('b').exists()).toBe(false)
    expect(screen.wrapper.get('[data-test="header-title"]').text()).toBe('购买须知')
  })

  test('purchase notes without text data show an empty body', async () => {
    // An object in place of text is dropped, not printed as JSON or as an object label.
    signedIn({ 'GET /v1/field/ticket_info/9': { code: 200, data: { not: 'text' } } })
    const screen = await mountRoute('/instru?id=9')
    expect(screen.wrapper.get('[data-test="notes"]').text()).toBe('')
  })

  test('the back key on the purchase notes goes one step back', async () => {
    const shell = insidePhone()
    signedIn({ 'GET /v1/field/ticket_info/9': { code: 200, data: '' } })
    // The introduction is visited first, which gives the back key its destination.
    const screen = await mountAfter('/skiing_xx?name=A&info=B', '/instru?id=9')
    shell.fire('keyback')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/skiing_xx'))
  })

  test('the introduction shows the name and the text as given', async () => {
    const screen = await mountRoute(
      `/skiing_xx?name=Yabuli&info=${encodeURIComponent('<i>North</i>\nslopes')}`,
    )
    expect(screen.wrapper.get('[data-test="name"]').text()).toBe('Yabuli')
    expect(screen.wrapper.get('[data-test="info"]').text()).toBe('<i>North</i>\nslopes')
    expect(screen.wrapper.get('[data-test="header-title"]').text()).toBe('About Us')
  })

  // The last three rows hold an empty value, text that is not JSON, and valid JSON that is an
  // object and not a list; each gives no schools, and the header still appears.
  test.each([
    [query([{ name: 'North Peak' }]), ['North Peak']],
    [query([{ name: 'A' }, { name: 'B' }]), ['A', 'B']],
    ['', []],
    ['not-json', []],
    [query({ name: 'A' }), []],
  ])('the signed schools of %s', async (school, names) => {
    const screen = await mountRoute(`/skiing_detail_school?school=${school}`)
    expect(screen.wrapper.findAll('[data-test="school"]').map((line) => line.text())).toEqual(names)
    expect(screen.wrapper.get('[data-test="header-title"]').text()).toBe('Snow schools')
  })

  test('a tapped picture shows enlarged until the layer is tapped', async () => {
    const screen = await mountRoute(
      `/skiing_detail_photo?pictures=${query([{ path: 'a.png' }, { path: 'b.png' }])}`,
    )
    expect(screen.wrapper.findAll('[data-test="thumb"]')).toHaveLength(2)
    // Taps the second thumbnail, so a page that enlarged the first picture regardless would fail.
    await screen.wrapper.findAll('[data-test="thumb"]')[1].trigger('click')
    expect(screen.wrapper.get('[data-test="enlarged"] img').attributes('src')).toBe('b.png')
    await tap(screen, 'enlarged')
    expect(screen.wrapper.find('[data-test="enlarged"]').exists()).toBe(false)
  })
})
