import { screens } from '@/shell/routeTable'

export const paymentRoutes = screens({
})
