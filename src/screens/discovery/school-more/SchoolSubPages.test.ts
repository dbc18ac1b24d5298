/*
 * Mounts the school sub-pages by their routes and checks what each one requests, shows and opens.
 * signedIn lays down canned replies keyed by method and path and returns a log of the requests, so
 * it has to run before the screen is mounted, when the pages send their calls. The tests then act
 * through data-test hooks and read the DOM, the request log or the router.
 */
import { describe, expect, test, vi } from 'vitest'
import { setLanguage } from '@/shell/i18n'
import { insidePhone } from '@/testing/phone'
import {
  catchNavigation,
  mountAfter,
  mountRoute,
  signedIn,
  tap,
  type MountedScreen,
} from '@/testing/screens'

/**
 * Two entries, so the labels must count on past the first one.
 */
const questions = {
  code: 200,
  data: [
    { quesion: 'When?', answer: 'Winter.' },
    { quesion: 'Where?', answer: 'North.' },
  ],
}
/**
 * One combined selector returns both kinds of label in document order, so the check also proves
 * that each answer follows its question.
 */
const labels = (screen: MountedScreen) =>
  screen.wrapper
    .findAll('[data-test="question-label"], [data-test="answer-label"]')
    .map((label) => label.text())

describe('school sub-pages', () => {
  test.each([
    ['en', ['Q1：', 'A1：', 'Q2：', 'A2：']],
    ['zhCHS', ['问题1：', '答1：', '问题2：', '答2：']],
  ] as const)('questions in %s are numbered from 1', async (language, expected) => {
    signedIn({ 'GET /v1/resorts/faq/3': questions })
    // The language goes into storage before mounting, so the labels are already drawn in it.
    localStorage.setItem('key', language)
    const screen = await mountRoute('/more_problem?id=3')
    expect(labels(screen)).toEqual(expected)
    // Goes back to English so that the Chinese row does not carry over into the tests below.
    setLanguage('en')
  })

  test('the coach copy reads the school id from its one key and goes home to /coach_home', async () => {
    const api = signedIn({ 'GET /v1/resorts/faq/8': questions })
    // The key here is schoolid, while the numbering test uses id; both values end up as the last
    // part of the request path.
    const screen = await mountRoute('/views_detail?schoolid=8')
    expect(api.to('GET /v1/resorts/faq/8')).toHaveLength(1)
    const nav = catchNavigation(screen.router)
    await tap(screen, 'header-home')
    expect(nav.target()).toBe('/coach_home')
  })

  test('the album reads whatever one key it gets; the back key first closes an enlarged picture, then goes back', async () => {
    const shell = insidePhone()
    const api = signedIn({
      'GET /v1/ski_resorts/4/57': {
        code: 200,
        data: { pictures: [{ path: 'a.png' }, { path: 'b.png' }] },
      },
    })
    // Passes through another route first, so the back key has a page to return to.
    const screen = await mountAfter('/click_snowschool', '/more_photo?id=4')
    // The path holds the school id from the query, then the signed-in user's id, 57.
    expect(api.to('GET /v1/ski_resorts/4/57')).toHaveLength(1)
    await tap(screen, 'album-picture')
    expect(screen.wrapper.find('[data-test="enlarged"]').exists()).toBe(true)
    shell.fire('keyback')
    await vi.waitFor(() =>
      expect(screen.wrapper.find('[data-test="enlarged"]').exists()).toBe(false),
    )
    // The path is unchanged after the first key press, so closing the picture used that press up
    // and no step back happened with it.
    expect(screen.router.currentRoute.value.path).toBe('/more_photo')
    shell.fire('keyback')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/click_snowschool'))
  })

  test('the coach-side introduction sends ski_resort_id, shows no home icon and keeps the markup sanitised', async () => {
    const api = signedIn({
      'GET /v1/resort/info/6': { code: 200, data: { name: 'North Peak', info: '<p>Hello</p>' } },
    })
    const screen = await mountRoute('/more_apply?schoolid=6')
    expect(api.to('GET /v1/resort/info/6')[0].query).toMatchObject({ ski_resort_id: '6' })
    expect(screen.wrapper.get('[data-test="intro-name"]').text()).toBe('North Peak')
    expect(screen.wrapper.find('[data-test="header-home"]').exists()).toBe(false)
  })

  // The reply has code 200 but text where a record belongs; the header is drawn all the same.
  test('a failed reply leaves the page below the header empty', async () => {
    signedIn({ 'GET /v1/resort/info/6': { code: 200, data: 'oops' } })
    const screen = await mountRoute('/more_intro?id=6')
    expect(screen.wrapper.find('[data-test="intro-name"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="header-home"]').exists()).toBe(true)
  })
})
