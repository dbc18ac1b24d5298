import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installBridge, type ConnectionType, type DeviceInfo } from '@/bridge'
import { createEngineBridge } from '@/bridge/engine'
import type { SimulatedShell } from '@/bridge/simulated'
import { i18n, languageOfSystem, setLanguage, storedLanguage } from '@/shell/i18n'
import { iconFontUrl } from '@/shell/settings'
import { readJson, readText } from '@/shell/storage'
import App from './App.vue'
import { installSharedServices, swallowFailedRequests } from './install'
import { createAppRouter } from './router'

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
swallowFailedRequests(window)

const app = createApp(App)
const router = createAppRouter()
installSharedServices(app)
app.use(createPinia())
app.use(router)
app.use(i18n)
// Mounting once the first route has settled lets the first screen start before
// the root view does: the home has set the language and sent its token check by
// then. Its screens may ask for the phone in their start code, and show the texts
// of the first catalogue: both are fetched meanwhile.
void Promise.all([router.isReady(), catalogueLoaded, bridgeChosen]).then(() => app.mount('#app'))
