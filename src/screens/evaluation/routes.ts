import { screens } from '@/shell/routeTable'

export const evaluationRoutes = screens({
})
