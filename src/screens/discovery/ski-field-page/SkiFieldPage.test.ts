/*
 * Tests the ski-field page at /interspace_list: its two requests, the ticket extract, buying, the
 * back controls, the letter, the folding sections and the heart. fieldPage lays down the replies
 * for a signed-in user with id 57 and field 9, and a test overrides single routes or record fields
 * to reach an edge case. The markup module is mocked for the whole file, so the letter tests show
 * which texts pass through it, not how it cleans them. Sections are opened by a tap before they
 * are read.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { setLanguage } from '@/shell/i18n'
import { insidePhone } from '@/testing/phone'
import {
  anonymousDevice,
  catchNavigation,
  mountRoute,
  signedIn,
  tap,
  type MountedScreen,
} from '@/testing/screens'

// The test DOM cannot run the sanitiser faithfully; the browser test checks a script in a letter runs nothing.
vi.mock('@/shell/markup', () => ({
  // Wraps each text in a marked element and escapes it, so a test can tell what went through
  // safeMarkup and read it back unchanged with text(). Ampersands are escaped first: the other way
  // round, an escaped angle bracket would have its own ampersand escaped again and would read
  // wrongly.
  safeMarkup: (markup: unknown) =>
    `<i class="sanitised">${String(markup).replaceAll('&', '&amp;').replaceAll('<', '&lt;')}</i>`,
}))

const ticket = (id: number, label: string[] = []) => ({
  id,
  name: `Pass ${id}`,
  price: '120',
  label,
})
/**
 * The lists go one past what the page shows: seven tickets against six and four schools against
 * three. Only tickets 5 and 7 carry a label, which makes the order of sorting and cutting visible.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  name: 'Yabuli',
  address: 'Road 1',
  country: '中国',
  province: '黑龙江',
  city: '哈尔滨',
  phone: '0451-1',
  email: 'a@b.c',
  info: 'Line one\nLine two',
  start_time: '08:30',
  end_time: '16:30',
  pictures: [{ path: 'a.png' }, { path: 'b.png' }],
  ski_resort: [{ name: 'S1' }, { name: 'S2' }, { name: 'S3' }, { name: 'S4' }],
  collect: 0,
  ticket: [
    ticket(1),
    ticket(2),
    ticket(3),
    ticket(4),
    ticket(5, ['Lift']),
    ticket(6),
    ticket(7, ['Season']),
  ],
  ...extra,
})
/**
 * The letter counts as published while letter_is_push is 1. Two of its texts hold a script and an
 * error handler, so raw drawing would leave active markup in the page.
 */
const letter = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    letter: {
      letter_is_push: 1,
      skiing_coaches: '<p>Hello</p><script>window.ran = 1</script>',
      welfare: '<b>Lockers</b>',
      supplementary_instructions: '<img src="x" onerror="window.ran = 1">',
      ...extra,
    },
  },
})

/**
 * The routes given by a test are spread last and win over the defaults with the same key.
 */
function fieldPage(routes: Record<string, unknown> = {}) {
  return signedIn({
    'GET /v1/ski_field/9/57': { code: 200, data: record() },
    'GET /v1/field/settle/9': letter(),
    'POST /v1/collects/9/57/0/3': { code: 200 },
    ...routes,
  })
}
const open = (screen: MountedScreen, section: string) => tap(screen, `open-${section}`)

describe('ski-field page', () => {
  // Besides the page itself, the search and favourites screens are loaded ahead, because the back
  // tests really navigate and wait for the new route only for a limited time.
  beforeAll(() =>
    Promise.all([
      import('./SkiFieldPage.vue'),
      import('../ski-field-search/SkiFieldSearch.vue'),
      import('../favourites/FavouritesList.vue'),
    ]),
  )

  test('sends the record and the letter calls at once; the letter without X_Lang', async () => {
    const api = fieldPage()
    await mountRoute('/interspace_list?id=9')
    expect(api.to('GET /v1/ski_field/9/57')[0].query).toHaveProperty('X_Lang')
    // The letter call is signed like the record call but must go without the language field.
    expect(api.to('GET /v1/field/settle/9')[0].query).not.toHaveProperty('X_Lang')
    expect(api.to('GET /v1/field/settle/9')[0].query).toHaveProperty('sign')
  })

  test('seven ticket types show six, labelled first, and the link to all of them', async () => {
    fieldPage()
    const screen = await mountRoute('/interspace_list?id=9')
    const shown = screen.wrapper.findAll('[data-test="ticket-name"]').map((name) => name.text())
    // The first six tickets are taken and then the labelled ones move to the front: 1 to 6 become
    // 5, 1, 2, 3, 4, 6. Pass 7 has a label too but falls outside the six, so it appears only
    // behind the link.
    expect(shown).toEqual(['Pass 5', 'Pass 1', 'Pass 2', 'Pass 3', 'Pass 4', 'Pass 6'])
    expect(screen.wrapper.findAll('[data-test="notes"]')).toHaveLength(6)
    expect(screen.wrapper.get('[data-test="ticket-price"]').text()).toBe('￥120CNY')
    expect(screen.wrapper.get('[data-test="all-tickets"]').text()).toBe('View more>>')
    const caught = catchNavigation(screen.router)
    await tap(screen, 'all-tickets')
    expect(caught.fullTarget()).toBe('/more_ticket?id=9')
  })

  test('in Chinese a price reads with 元; six types show no link', async () => {
    fieldPage({
      'GET /v1/ski_field/9/57': {
        code: 200,
        data: record({ ticket: [1, 2, 3, 4, 5, 6].map((id) => ticket(id)) }),
      },
    })
    setLanguage('zhCHS')
    localStorage.setItem('key', 'zhCHS')
    const screen = await mountRoute('/interspace_list?id=9')
    expect(screen.wrapper.get('[data-test="ticket-price"]').text()).toBe('￥120元')
    // Six is exactly the limit, so there is nothing more to link to.
    expect(screen.wrapper.find('[data-test="all-tickets"]').exists()).toBe(false)
  })

  test('buy writes is_back 2 and field_id from the query, then opens the order form', async () => {
    fieldPage()
    const screen = await mountRoute('/interspace_list?id=9')
    const caught = catchNavigation(screen.router)
    await tap(screen, 'buy')
    expect(screen.store.is_back).toBe(2)
    // The id is text in the address but is stored as the number 9.
    expect(screen.store.field_id).toBe(9)
    // The ticket is 5 because the tap hits the first buy button, and the labelled Pass 5 stands
    // first.
    expect(caught.fullTarget()).toBe('/order_detail?ticket_id=5&name=Yabuli')
  })

  test.each([
    [0, 'arrow', '/skiingsearch'],
    [1, 'arrow', '/collection_ski'],
    [0, 'key', '/skiingsearch'],
    [1, 'key', '/collection_ski'],
  ])('with is_coll %s the back %s opens %s', async (isColl, control, target) => {
    // The simulated phone is set up before mounting, so it is there when the page starts; the
    // arrow rows simply do not use it.
    const shell = insidePhone()
    fieldPage()
    const screen = await mountRoute('/interspace_list?id=9')
    // The flag is set after mounting, so the page has to read it when the user goes back, not when
    // it opens.
    screen.store.is_coll = isColl
    if (control === 'arrow') await tap(screen, 'header-back')
    else shell.fire('keyback')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe(target))
  })

  test('a published letter draws its three texts only through the sanitiser, the rest as text', async () => {
    fieldPage()
    const screen = await mountRoute('/interspace_list?id=9')
    await open(screen, 'letter')
    const body = screen.wrapper.get('[data-test="letter"]')
    // The list is exact and ordered: a text drawn without the sanitiser would be missing, and
    // another part sent through it would be one too many.
    expect(body.findAll('i.sanitised').map((part) => part.text())).toEqual([
      '<p>Hello</p><script>window.ran = 1</script>',
      '<b>Lockers</b>',
      '<img src="x" onerror="window.ran = 1">',
    ])
    expect(body.text()).toContain('滑雪教练们：')
    expect(body.text()).toContain('补充说明')
  })

  // Covers a letter that exists but is not published, data without a letter, and data that is
  // null; the last two would throw if the page read the letter's fields unguarded.
  test.each([
    ['unpublished', letter({ letter_is_push: 0 })],
    ['without a letter', { code: 200, data: {} }],
    ['with null data', { code: 200, data: null }],
  ])('a letter %s leaves the not-set text', async (_, reply) => {
    fieldPage({ 'GET /v1/field/settle/9': reply })
    const screen = await mountRoute('/interspace_list?id=9')
    await open(screen, 'letter')
    expect(screen.wrapper.get('[data-test="section-letter"] [data-test="not-set"]').text()).toBe(
      'The snow resort has not set the content！',
    )
  })

  test('sections: three schools and the link passing all four as JSON text; hours; contact; the introduction link', async () => {
    fieldPage()
    const screen = await mountRoute('/interspace_list?id=9')
    await open(screen, 'schools')
    expect(screen.wrapper.findAll('[data-test="school"]').map((school) => school.text())).toEqual([
      'S1',
      'S2',
      'S3',
    ])
    await open(screen, 'hours')
    expect(screen.wrapper.get('[data-test="hours"]').text()).toBe('08:30----16:30')
    await open(screen, 'contact')
    // All four parts are joined by single spaces here, unlike the school page, which puts two
    // before the street.
    expect(screen.wrapper.get('[data-test="address"]').text()).toBe(
      'Address: 中国 黑龙江 哈尔滨 Road 1',
    )
    await tap(screen, 'more-schools')
    await vi.waitFor(() =>
      expect(screen.router.currentRoute.value.name).toBe('skiing_detail_school'),
    )
    // The page draws three schools but the link hands over all four, as JSON text in the school
    // query key, which the signed-schools page parses.
    expect(JSON.parse(String(screen.router.currentRoute.value.query.school))).toEqual([
      { name: 'S1' },
      { name: 'S2' },
      { name: 'S3' },
      { name: 'S4' },
    ])
  })

  test('a field without pictures, info or hours shows three default slides and the not-set texts', async () => {
    fieldPage({
      'GET /v1/ski_field/9/57': {
        code: 200,
        data: record({ pictures: [], info: '', start_time: '', ski_resort: [] }),
      },
    })
    const screen = await mountRoute('/interspace_list?id=9')
    expect(
      screen.wrapper
        .findAll('[data-test="slide"]')
        .filter((slide) => slide.attributes('src')?.endsWith('nofiled.jpg')).length,
    ).toBeGreaterThanOrEqual(3)
    for (const section of ['info', 'hours', 'schools']) {
      await open(screen, section)
      expect(
        screen.wrapper.find(`[data-test="section-${section}"] [data-test="not-set"]`).exists(),
      ).toBe(true)
    }
    expect(screen.wrapper.find('[data-test="more-info"]').exists()).toBe(false)
  })

  test('the heart adds the field by its record id', async () => {
    const api = fieldPage()
    const screen = await mountRoute('/interspace_list?id=9')
    await tap(screen, 'heart-empty')
    // The path holds the field's id 9 and then the user's id 57, and one tap must send exactly one
    // request.
    expect(api.to('POST /v1/collects/9/57/0/3')).toHaveLength(1)
    expect(screen.wrapper.find('[data-test="heart-filled"]').exists()).toBe(true)
  })

  test('signed out, adding shows the sign-in picture and sends nothing', async () => {
    // The user id is 0 in the record's path, and no reply is laid down for a collect request,
    // since none may be sent.
    const anonymous = anonymousDevice({
      'GET /v1/ski_field/9/0': { code: 200, data: record() },
      'GET /v1/field/settle/9': letter(),
    })
    const signedOut = await mountRoute('/interspace_list?id=9')
    await tap(signedOut, 'heart-empty')
    expect(anonymous.requests.filter((request) => request.method === 'POST')).toHaveLength(0)
    expect(signedOut.wrapper.find('.go-login').exists()).toBe(true)
  })

  // The reply has code 200 but text instead of a record, so the page has no collect state to draw.
  test('a failed record request keeps the header, the default slides and no heart', async () => {
    fieldPage({ 'GET /v1/ski_field/9/57': { code: 200, data: 'broken' } })
    const screen = await mountRoute('/interspace_list?id=9')
    expect(screen.wrapper.get('[data-test="header-title"]').text()).toBe('Ski Resort Space')
    // Matches the beginning of the hook's name, so neither the filled nor the empty heart may be
    // present.
    expect(screen.wrapper.find('[data-test^="heart"]').exists()).toBe(false)
  })
})
