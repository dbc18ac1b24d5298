/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so reading one gives `string | undefined` and callers must handle
   * an unset value.
   */
  readonly VITE_REST_BASE?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_MEDIA_ROOT?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_CHAT_FRAME_TOKEN?: string
  readonly VITE_ICON_FONT_URL?: string
  readonly VITE_ENGINE_APP_ID?: string
  readonly VITE_ALIPAY_URL_SCHEME?: string
  readonly VITE_WECHAT_APP_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives `.vue` imports one generic component type, so this declaration carries no prop types.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
