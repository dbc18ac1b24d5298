import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createRouter, createWebHashHistory, RouterView, type RouteRecordRaw } from 'vue-router'

/** Starts a floor page as the app starts: store, hash router and texts, mounted once the first route has settled. */
export function startFloor(
  routes: RouteRecordRaw[],
  texts: Record<string, Record<string, string>>,
): void {
  const i18n = createI18n({
    legacy: false,
    locale: 'en',
    messages: { en: texts },
    messageCompiler: (text) => () => String(text),
  })
  const router = createRouter({ history: createWebHashHistory(), routes })
  const app = createApp({ render: () => h(RouterView) })
  app.use(createPinia()).use(router).use(i18n)
  void router.isReady().then(() => app.mount('#app'))
}
