/*
 * Checks that a chat text is split into lines and its entities decoded while tags stay visible
 * characters, first on the plain function and then on the mounted component.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { chatLines } from './chatText'
import ChatText from './ChatText.vue'

// Entities are decoded once, so '&amp;lt;' ends as '&lt;' and not as '<'. A null text still gives
// one empty line.
test.each([
  ['plain', ['plain']],
  ['<b>x</b> &amp; y<br>z', ['<b>x</b> & y', 'z']],
  ['a\nb<BR/>c\r\nd', ['a', 'b', 'c', 'd']],
  ['&lt;script&gt;alert(1)&lt;/script&gt;', ['<script>alert(1)</script>']],
  ['&amp;lt; &#169; &#x4e2d; &nbsp;!', ['&lt; © 中 \u00a0!']],
  ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
  [null, ['']],
  [12, ['12']],
])('%j shows the lines %j', (text, lines) => {
  expect(chatLines(text)).toEqual(lines)
})

test('markup in a message never becomes an element', () => {
  const wrapper = mount(ChatText, {
    props: { text: '<b>x</b> &amp; y<br>z<img src=x onerror=alert(1)>' },
  })
  expect(wrapper.findAll('b, img')).toHaveLength(0)
  // The single break comes from the typed <br>, which separates the two lines.
  expect(wrapper.findAll('br')).toHaveLength(1)
  expect(wrapper.text()).toContain('<b>x</b> & y')
  expect(wrapper.text()).toContain('z<img src=x onerror=alert(1)>')
})
