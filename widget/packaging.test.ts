/*
 * Renders the packaging XML from a made-up environment and checks it as text, through
 * `packagingSettings` and `configXml` together. One rendering is shared by the tests, and the last
 * one renders a second time from an empty environment to see the fallback.
 */
import { describe, expect, test } from 'vitest'
import { configXml, packagingSettings } from './packaging'

describe('packaging configuration', () => {
  const xml = configXml(
    packagingSettings({
      VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
      WECHAT_APP_SECRET: 'f'.repeat(32),
    }),
  )

  test('names the app, its version and the start page', () => {
    expect(xml).toContain('version="0.0.1" security="false"')
    expect(xml).toContain('<name>Pistara</name>')
    expect(xml).toContain('<content src="index.html" />')
    expect(xml).toContain('<access origin="*" />')
  })

  test('declares the 13 preferences and the 6 permissions in order', () => {
    // The space after the tag name keeps the pattern to opening tags with attributes.
    expect(xml.match(/<preference /g)).toHaveLength(13)
    expect([...xml.matchAll(/<permission name="(\w+)"/g)].map((m) => m[1])).toEqual([
      'readPhoneState',
      'camera',
      'fileSystem',
      'internet',
      'bootCompleted',
      'hardware',
    ])
    expect(xml.match(/<intent-filter>/g)).toHaveLength(3)
  })

  test('the WeChat module gets the app id twice and the secret only from the packaging environment', () => {
    // The same id serves as `urlScheme` and as `apiKey`, hence two matches.
    expect(xml.match(/value="wx0123456789abcdef"/g)).toHaveLength(2)
    expect(xml).toContain(`name="apiSecret" value="${'f'.repeat(32)}"`)
    // With no secret set the param is still written, with an empty value.
    expect(configXml(packagingSettings({}))).toContain('name="apiSecret" value=""')
  })
})
