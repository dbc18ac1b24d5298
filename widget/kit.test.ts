import { describe, expect, test } from 'vitest'
import { kitNamesOf, kitStyleOf } from './kit'

describe('kit styles of imports by name', () => {
  test.each([
    ["import { showConfirmDialog } from 'vant'", ['showConfirmDialog']],
    ['import { showToast as toast, closeToast } from "vant"', ['showToast', 'closeToast']],
    ["import { type PickerOption, showDialog } from 'vant'", ['showDialog']],
    ["import type { PickerOption } from 'vant'", []],
    ["import { ref } from 'vue'", []],
  ])('%s names %j', (code, names) => {
    expect(kitNamesOf(code)).toEqual(names)
  })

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
