import { screens } from '@/shell/routeTable'

export const coachProfileRoutes = screens({
})
