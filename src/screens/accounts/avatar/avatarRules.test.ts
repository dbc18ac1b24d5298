/*
 * Checks which addresses count as local files: the scheme match ignores case and needs the colon,
 * so `httpfile.jpg` is still uploaded.
 */
import { describe, expect, test } from 'vitest'
import { needsUpload } from './avatarRules'

describe('avatar rules', () => {
  test.each([
    ['http://host/a.png', false],
    ['https://host/a.png', false],
    ['HTTPS://host/a.png', false],
    ['', false],
    ['fs://tx_1234.jpg', true],
    ['/storage/emulated/0/DCIM/a.jpg', true],
    ['httpfile.jpg', true],
  ])('%j needs upload: %s', (address, upload) => {
    expect(needsUpload(address)).toBe(upload)
  })
})
