import { screens } from '@/shell/routeTable'

export const discoveryRoutes = screens({
})
