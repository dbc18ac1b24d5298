import { screens } from '@/shell/routeTable'

export const bookingRoutes = screens({
})
