import type { RouteRecordRaw } from 'vue-router'

export const chatRoutes: RouteRecordRaw[] = []
