import { screens } from '@/shell/routeTable'

export const coachWorkspaceRoutes = screens({
})
