import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installBridge, type ConnectionType, type DeviceInfo } from '@/bridge'
import { createEngineBridge } from '@/bridge/engine'
import type { SimulatedShell } from '@/bridge/simulated'
import { i18n, languageOfSystem, setLanguage, storedLanguage } from '@/shell/i18n'
import { afterFirstFrame } from '@/shell/afterFirstFrame'
import { afterSettled } from '@/shell/prefetch'
import { iconFontUrl } from '@/shell/settings'
import { readJson, readText } from '@/shell/storage'
import App from './App.vue'
import { loadChat, loadStartup } from './services'
import { createStartRouter } from './startRouter'

declare global {
  interface Window {
    /** The simulated phone, present when the demo or a test switched it on. */
    simulatedShell?: SimulatedShell
  }
}

// Inside the engine its dispatcher is there before the page's scripts run; the
// demo ("?shell=simulated") and the tests switch the simulated phone on, which
// is loaded only then.
async function chooseBridge(): Promise<void> {
  if (new URLSearchParams(location.search).get('shell') === 'simulated') {
    localStorage.setItem('pistara.shell', 'simulated')
  }
  if (window.pistaraEngine) {
    installBridge(createEngineBridge(window.pistaraEngine))
  } else if (localStorage.getItem('pistara.shell') === 'simulated') {
    const { createSimulatedShell } = await import('@/bridge/simulated')
    const device = readJson(
      'pistara.device',
      (value): value is Partial<DeviceInfo> => typeof value === 'object' && value !== null,
      {},
    )
    const shell = createSimulatedShell(device, { sendUploads: true })
    // A one-off start state, e.g. a launch without connection.
    const connection = localStorage.getItem('pistara.connection')
    localStorage.removeItem('pistara.connection')
    if (connection) shell.connection = connection as ConnectionType
    window.simulatedShell = shell
    installBridge(shell)
  }
}

function loadIconFont(): void {
  if (!iconFontUrl) return
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = iconFontUrl
  document.head.appendChild(link)
}

/** The catalogue the first screen shows: the stored language, or on a first launch the phone's. */
function firstLanguage() {
  return readText('key') === null ? languageOfSystem(navigator.language) : storedLanguage()
}

const bridgeChosen = chooseBridge()
const catalogueLoaded = setLanguage(firstLanguage())
loadIconFont()

const app = createApp(App)
const { router, joinTablesSoon } = createStartRouter()
// Every screen's route, before the tab bar's prefetching resolves its targets.
afterSettled(joinTablesSoon)
app.use(createPinia())
app.use(router)
app.use(i18n)

// The shared services come before anything that sends a request or reaches a
// global: before the root view's session check, and before any screen but the
// home, whose first frame needs none of them. The socket entry comes with the
// chat: on a start at the home, once the page has settled.
function installServices(chatNow: boolean): Promise<void> {
  const installed = loadStartup().then((startup) => {
    startup.installServices(app)
    startup.swallowFailedRequests(window)
    return startup
  })
  const installSocketEntry = () =>
    Promise.all([installed, loadChat()]).then(
      ([startup, chat]) => startup.installSocketEntry(app, chat.connectSocket),
      (error: unknown) => console.error(error),
    )
  if (chatNow) void installSocketEntry()
  else afterSettled(installSocketEntry)
  return installed.then(() => undefined)
}

// Mounting once the first route has settled lets the first screen start before
// the root view does: the home has set the language by then. Its screens may ask
// for the phone in their start code, and show the texts of the first catalogue:
// both are fetched meanwhile.
void Promise.all([
  router
    .isReady()
    .then(() => (router.currentRoute.value.name === 'index' ? undefined : installServices(true))),
  catalogueLoaded,
  bridgeChosen,
]).then(() => {
  // Asked for before the root view asks, so installed before its session check runs.
  if (router.currentRoute.value.name === 'index') afterFirstFrame(() => void installServices(false))
  app.mount('#app')
  // After the screens the first one prefetches, whose style sheets name the faces.
  if (import.meta.env.PROD)
    afterSettled(() => import('@/shell/fontWarmUp').then((fonts) => fonts.warmFonts()))
})
