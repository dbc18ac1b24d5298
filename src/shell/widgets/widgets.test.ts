/*
 * Mounts the small shell widgets one at a time and checks what a user sees and what each widget
 * emits or asks of the router. Taps and hovers go through `data-test` or `data-star` hooks, and
 * results are read back from attributes, text, emitted events or router spies. The sign-in and
 * mode cases depend on cookies, which are written before the widget is mounted or the check is
 * called.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { defineComponent, h, nextTick } from 'vue'
import { addCookie } from '../cookies'
import { bareRouter } from './bareRouter.testing'
import { useHeaderStore } from '../store'
import HeaderName from './HeaderName.vue'
import ListPrompt from './ListPrompt.vue'
import MyRate from './MyRate.vue'
import ScreenHeader from './ScreenHeader.vue'
import TabStrip from './TabStrip.vue'
import { useGoLogin } from './useGoLogin'

/**
 * Joins the `data-star` values in page order, so a whole row compares as one string such as "on on
 * on on half".
 */
const stars = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('[data-star]')
    .map((star) => star.attributes('data-star'))
    .join(' ')

describe('MyRate', () => {
  test('an editable rating tapped on star 2 after 4.6 reports 2 and shows two stars', async () => {
    const wrapper = mount(MyRate, { props: { score: 4.6 }, global: { plugins: [Vant] } })
    expect(stars(wrapper)).toBe('on on on on half')
    // Index 1 is star 2, since findAll counts from zero.
    await wrapper.findAll('[data-star]')[1].trigger('click')
    expect(wrapper.emitted('update')).toEqual([[2]])
    // No parent feeds the new score back, so the prop is still 4.6 here; the two stars come from
    // what the widget itself remembers of the tap.
    expect(stars(wrapper)).toBe('on on off off off')
  })

  test('a read-only rating ignores taps and hovering', async () => {
    const wrapper = mount(MyRate, {
      props: { score: 3, disabled: true, showText: true },
      global: { plugins: [Vant] },
    })
    // Star 5 differs from the score of 3, so a hover or tap that got through would show up in the
    // text, the stars or the emitted events.
    await wrapper.findAll('[data-star]')[4].trigger('mouseenter')
    await wrapper.findAll('[data-star]')[4].trigger('click')
    expect(wrapper.emitted('update')).toBeUndefined()
    expect(stars(wrapper)).toBe('on on on off off')
    expect(wrapper.get('.my-rate__text').text()).toBe('3')
  })

  test('the text shows the hovered star, else the score; score changes and changeScore redraw the stars', async () => {
    const wrapper = mount(MyRate, {
      props: { score: '4.5', showText: true },
      global: { plugins: [Vant] },
    })
    await wrapper.findAll('[data-star]')[1].trigger('mouseenter')
    expect(wrapper.get('.my-rate__text').text()).toBe('2')
    await wrapper.findAll('[data-star]')[1].trigger('mouseleave')
    // Hovering is only a preview: leaving the star brings back the score, with its fraction, and
    // not the last hovered star.
    expect(wrapper.get('.my-rate__text').text()).toBe('4.5')
    await wrapper.setProps({ score: 1 })
    expect(stars(wrapper)).toBe('on off off off off')
    ;(wrapper.vm as unknown as { changeScore(score: number): void }).changeScore(4.51)
    // The call goes straight to the component's method, so unlike an awaited trigger or setProps
    // nothing has waited for the redraw yet.
    await nextTick()
    expect(stars(wrapper)).toBe('on on on on half')
  })
})

describe('goLogin', () => {
  // useGoLogin registers an onBeforeUnmount hook, which needs a component being set up. The comma
  // expression stores the result in `api` during setup and then returns the render function.
  function host() {
    let api!: ReturnType<typeof useGoLogin>
    mount(defineComponent({ setup: () => ((api = useGoLogin()), () => h('div')) }))
    return api
  }

  test('a signed-out user sees the sign-in picture for two seconds and the action is refused', async () => {
    // Must come before requireSignIn(), which starts its timer through window.setTimeout when
    // called; a real timer would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers()
    // The cookie holds the text "null", which has to count as no user even though it is not empty.
    addCookie('user_id', 'null')
    const { errlogin, requireSignIn } = host()
    expect(requireSignIn()).toBe(false)
    expect(errlogin.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(errlogin.value).toBe(false)
  })

  test('a signed-in user goes on', () => {
    addCookie('user_id', '57')
    const { errlogin, requireSignIn } = host()
    expect(requireSignIn()).toBe(true)
    expect(errlogin.value).toBe(false)
  })
})

describe('HeaderName', () => {
  test('a tap on the title hides it for good; 测试 sends the title', async () => {
    const wrapper = mount(HeaderName, { props: { myfathermsg: 'this is my father msg!' } })
    expect(wrapper.text()).not.toContain('this is my father msg!')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('my-event')).toEqual([['this is header']])
    await wrapper.get('h3').trigger('click')
    // The tap is kept in the header store and not just in the widget, so the title stays hidden
    // for whatever else reads `show`.
    expect(useHeaderStore().show).toBe(false)
    expect(wrapper.find('h3').exists()).toBe(false)
  })
})

describe('ScreenHeader', () => {
  // Both router methods are replaced before mounting, so a tap is only recorded and no route
  // changes. Props given by a test are spread over the default title.
  function header(props: Record<string, unknown>, slots: Record<string, string> = {}) {
    const router = bareRouter()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    const wrapper = mount(ScreenHeader, {
      props: { title: 'Title', ...props },
      slots,
      global: { plugins: [Vant, router] },
    })
    return { wrapper, push, back }
  }

  test('the back icon runs the handler first, else opens the fixed path, else goes one step back', async () => {
    const onBack = vi.fn()
    // `backTo` is given as well, to show that the handler wins: one handler call, no push and no
    // step back.
    const withHandler = header({ backTo: '/my_set', onBack })
    await withHandler.wrapper.get('[data-test="header-back"]').trigger('click')
    expect([
      onBack.mock.calls.length,
      withHandler.push.mock.calls,
      withHandler.back.mock.calls.length,
    ]).toEqual([1, [], 0])

    const withPath = header({ backTo: '/my_set' })
    await withPath.wrapper.get('[data-test="header-back"]').trigger('click')
    // The nested array is one push call with the single argument '/my_set'.
    expect([withPath.push.mock.calls, withPath.back.mock.calls.length]).toEqual([[['/my_set']], 0])

    const plain = header({})
    await plain.wrapper.get('[data-test="header-back"]').trigger('click')
    expect([plain.push.mock.calls, plain.back.mock.calls.length]).toEqual([[], 1])
  })

  // `true` picks the home by the `status` cookie, while a path is used as it stands: '/coach_home'
  // opens even in mode 1.
  test.each([
    [true, '1', '/'],
    [true, '2', '/coach_home'],
    ['/coach_home', '1', '/coach_home'],
  ])('home %j in mode %s opens %s', async (home, status, target) => {
    addCookie('status', status)
    const { wrapper, push } = header({ home })
    await wrapper.get('[data-test="header-home"]').trigger('click')
    expect(push).toHaveBeenCalledWith(target)
  })

  test('the right item shows only without a home icon; the tab screens have no back icon', () => {
    // The exact text matters: "TitleSave" is the title followed directly by the slot, so any
    // further text in the header would fail the check.
    expect(header({}, { right: 'Save' }).wrapper.text()).toBe('TitleSave')
    expect(header({ home: true }, { right: 'Save' }).wrapper.text()).toBe('Title')
    expect(header({ withoutBack: true }).wrapper.find('[data-test="header-back"]').exists()).toBe(
      false,
    )
  })
})

describe('list prompts and tab strips', () => {
  test('a prompt shows its picture and text and keeps the hook it is given', () => {
    const wrapper = mount(ListPrompt, {
      props: { text: 'Please login', picture: 'login.png' },
      attrs: { 'data-test': 'signed-out' },
    })
    expect(wrapper.get('[data-test="signed-out"]').text()).toBe('Please login')
    // Only the end of the address is compared, because the picture name is resolved to a longer
    // path.
    expect(wrapper.get('img').attributes('src')).toMatch(/login\.png$/)
    expect(
      mount(ListPrompt, { props: { text: '暂无课程' } })
        .get('img')
        .attributes('src'),
    ).toMatch(/nomessage\.png$/)
  })

  test('tapping a tab, also the current one, emits it; hooks and the current mark follow the props', async () => {
    const tabs = [
      { tab: 1, label: 'Unfinished' },
      { tab: 2, label: 'Completed' },
    ]
    // Each tab's hook is made of `hook`, a dash and the tab number, giving "booking-tab-1" and
    // "booking-tab-2".
    const wrapper = mount(TabStrip, { props: { tabs, current: 1, hook: 'booking-tab' } })
    await wrapper.get('[data-test="booking-tab-2"]').trigger('click')
    await wrapper.get('[data-test="booking-tab-1"]').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[2], [1]])
    expect(
      wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')]),
    ).toEqual([
      ['Unfinished', 'true'],
      ['Completed', 'false'],
    ])
    // The mark moves to the second tab once the parent changes `current`; the strip reports taps
    // and leaves the choice to its owner.
    await wrapper.setProps({ current: 2 })
    expect(wrapper.get('[data-test="booking-tab-2"]').attributes('aria-selected')).toBe('true')
  })
})
