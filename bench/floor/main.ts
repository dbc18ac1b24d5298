/*
 * Mounts a one-route Vue page with its own setup instead of startFloor.
 */
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createI18n } from 'vue-i18n'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import Home from './Home.vue'

const i18n = createI18n({
  legacy: false,
  locale: 'en',
  messages: { en: { floor: { home: 'Home' } } },
  // Returns each message verbatim, so placeholders are not interpreted.
  messageCompiler: (text) => () => String(text),
})
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: Home }],
})
const app = createApp({ render: () => h(RouterView) })
// Installing the router starts the first navigation, which isReady awaits before mounting.
app.use(createPinia()).use(router).use(i18n)
void router.isReady().then(() => app.mount('#app'))
