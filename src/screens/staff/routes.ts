import { screens } from '@/shell/routeTable'

export const staffRoutes = screens({
})
