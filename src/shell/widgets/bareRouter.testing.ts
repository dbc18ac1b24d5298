// A router on a memory history that takes any path to an empty screen: enough
// for the widgets that push targets, without the app's route table.

import { createMemoryHistory, createRouter, type Router } from 'vue-router'

export function bareRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)*', component: { render: () => null } }],
  })
}
