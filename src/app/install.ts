// Shared services that every screen reaches, all at once (as tests mount
// screens); the page installs them in two steps (main.ts).

import type { App } from 'vue'
import { connectSocket } from '@/screens/chat'
import { installServices, installSocketEntry } from './installServices'

export function installSharedServices(app: App): void {
  installServices(app)
  installSocketEntry(app, connectSocket)
}
