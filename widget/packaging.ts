// The hybrid engine's packaging file, written into the package at build time.
// The operator's ids come from the environment; the WeChat secret is read only
// here, at packaging time, and never reaches the app's scripts.

import type { Plugin } from 'vite'

/**
 * The values `configXml` puts into the XML, unescaped as they stand here; escaping happens when
 * they are written out.
 */
export interface PackagingSettings {
  engineAppId: string
  alipayUrlScheme: string
  wechatAppId: string
  wechatAppSecret: string
}

/**
 * Uses `||` and not `??`, so a variable set to an empty string falls back just like a missing one.
 */
export function packagingSettings(env: Record<string, string | undefined>): PackagingSettings {
  // Worked out first because the default Alipay scheme is built from it: an id of `A12` is padded
  // to 14 characters, giving `pistaraPayA12` followed by eleven zeros. A longer id is not cut.
  const engineAppId = env.VITE_ENGINE_APP_ID || 'A0000000000000'
  return {
    engineAppId,
    alipayUrlScheme: env.VITE_ALIPAY_URL_SCHEME || 'pistaraPay' + engineAppId.padEnd(14, '0'),
    wechatAppId: env.VITE_WECHAT_APP_ID || 'wx0000000000000000',
    wechatAppSecret: env.WECHAT_APP_SECRET || '',
  }
}

/**
 * Pairs in an array, written out in this order; booleans are strings because they end up as
 * attribute values.
 */
const preferences: [string, string][] = [
  ['pageBounce', 'false'],
  ['appBackground', 'rgba(255,255,255,1)'],
  ['windowBackground', 'rgba(255,255,255,1)'],
  ['frameBackgroundColor', 'rgba(255,255,255,1)'],
  ['hScrollBarEnabled', 'true'],
  ['vScrollBarEnabled', 'true'],
  ['autoLaunch', 'true'],
  ['fullScreen', 'false'],
  ['autoUpdate', 'false'],
  ['smartUpdate', 'true'],
  ['debug', 'false'],
  ['statusBarAppearance', 'true'],
  ['customRefreshHeader', 'nativePullRefreshHeader'],
]

/**
 * Written out in this order, which the packaging test compares exactly.
 */
const permissions = [
  'readPhoneState',
  'camera',
  'fileSystem',
  'internet',
  'bootCompleted',
  'hardware',
]

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Single quotes stay as they are, so the result fits only attributes in double quotes.
 */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

/**
 * `data` goes in as markup, without escaping, so callers pass a complete, well-formed element.
 */
function intentFilter(data: string): string {
  return [
    '    <intent-filter>',
    '      <action name="android.intent.action.VIEW" />',
    '      <category name="android.intent.category.DEFAULT" />',
    `      ${data}`,
    '    </intent-filter>',
  ].join('\n')
}

/**
 * Builds the document line by line; the empty last entry makes the joined text end in a newline.
 */
export function configXml(settings: PackagingSettings): string {
  // Adds the surrounding quotes itself, so the templates below write `name=${attr(name)}` with
  // none of their own.
  const attr = (value: string) => `"${escapeXml(value)}"`
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget id=${attr(settings.engineAppId)} version="0.0.1" security="false">`,
    '  <name>Pistara</name>',
    '  <description>Example app of the engine template.</description>',
    '  <author email="developer@example.com" href="https://example.com">Developer</author>',
    '  <content src="index.html" />',
    '  <access origin="*" />',
    ...preferences.map(
      ([name, value]) => `  <preference name=${attr(name)} value=${attr(value)} />`,
    ),
    ...permissions.map((name) => `  <permission name=${attr(name)} />`),
    '  <feature name="aliPayPlus">',
    `    <param name="urlScheme" value=${attr(settings.alipayUrlScheme)} />`,
    '  </feature>',
    '  <feature name="wxPayPlus">',
    `    <param name="urlScheme" value=${attr(settings.wechatAppId)} />`,
    `    <param name="apiKey" value=${attr(settings.wechatAppId)} />`,
    `    <param name="apiSecret" value=${attr(settings.wechatAppSecret)} />`,
    '  </feature>',
    intentFilter('<data scheme="chatkit" host="demo.example.com" pathPrefix="/conversation/" />'),
    intentFilter(
      '<data scheme="chatkit" host="placeholder.example.com" path="/conversationlist" />',
    ),
    intentFilter(
      '<data scheme="chatkit" host="placeholder.example.com" pathPrefix="/push_message" />',
    ),
    '</widget>',
    '',
  ].join('\n')
}

/** Emits `config.xml` beside the page. */
export function packagingFile(env: Record<string, string | undefined>): Plugin {
  // `env` is kept and read only when the bundle is generated, so values set on that object before
  // then still count. The dev server never runs this plugin.
  return {
    name: 'pistara-packaging',
    apply: 'build',
    // A method and not an arrow function, since `emitFile` is reached through the plugin context
    // in `this`. Giving `fileName` keeps the name exact, with no hash added.
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'config.xml',
        source: configXml(packagingSettings(env)),
      })
    },
  }
}
