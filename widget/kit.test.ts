/*
 * Checks the two string-level halves of the kit's build support against small inputs. Import
 * statements go through `kitNamesOf`, names go through `kitStyleOf`, and a miniature style sheet
 * goes through `iconFontAsFile`. The font tests write to fresh temporary directories, while the
 * style lookups depend on the installed `vant` package, since a style counts only if its module
 * resolves.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { iconFontAsFile, kitNamesOf, kitStyleOf } from './kit'

describe('kit styles of imports by name', () => {
  // An alias gives the exported name, `showToast` and not `toast`, because the style is looked up
  // by what the kit calls it. An inline `type` entry drops out alone; its neighbours stay.
  test.each([
    ["import { showConfirmDialog } from 'vant'", ['showConfirmDialog']],
    ['import { showToast as toast, closeToast } from "vant"', ['showToast', 'closeToast']],
    ["import { type PickerOption, showDialog } from 'vant'", ['showDialog']],
    ["import type { PickerOption } from 'vant'", []],
    ["import { ref } from 'vue'", []],
  ])('%s names %j', (code, names) => {
    expect(kitNamesOf(code)).toEqual(names)
  })

  // `showLoadingToast` shares the toast's style, so a style path need not mirror the name.
  // `PickerOption` is capitalised like a component, but no style module resolves for it, hence
  // undefined.
  test.each([
    ['showConfirmDialog', 'vant/es/dialog/style/index'],
    ['showLoadingToast', 'vant/es/toast/style/index'],
    ['showImagePreview', 'vant/es/image-preview/style/index'],
    ['DatePicker', 'vant/es/date-picker/style/index'],
    ['PickerOption', undefined],
  ])('%s brings %s', (name, style) => {
    expect(kitStyleOf(name)).toBe(style)
  })
})

describe('the icon font as a file', () => {
  // Any bytes will do: only the base64 round trip is checked, never whether they form a font.
  const font = Buffer.from('wOF2 glyphs')
  const face =
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
    `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
    'url(//cdn.example.com/font.woff?t=1) format("woff")}'
  // These rules mention `vant-icon` outside a font face, so they must come through unchanged.
  const rules = '.van-icon{font:14px/1 vant-icon}.van-icon-star:before{content:"\\e6b4"}'

  test('the face points at the written font alone: no inlined data, no outside host', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kit-font-'))
    const css = iconFontAsFile(rules + face, dir)
    // The directory was just created, so its first entry is the font that `iconFontAsFile` wrote.
    const [file] = readdirSync(dir)
    expect(readFileSync(join(dir, file))).toEqual(font)
    expect(css).toBe(
      rules +
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;' +
        `src:url("${join(dir, file)}") format("woff2")}`,
    )
  })

  test('a style sheet without the inlined face stays as it is', () => {
    expect(iconFontAsFile(rules, mkdtempSync(join(tmpdir(), 'kit-font-')))).toBe(rules)
  })
})
