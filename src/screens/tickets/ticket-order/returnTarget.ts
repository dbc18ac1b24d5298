// Where the ticket order form returns to, by store field `is_back`.

import type { RouteLocationRaw } from 'vue-router'

export function returnTarget(isBack: unknown, fieldId: unknown): RouteLocationRaw | null {
  switch (Number(isBack)) {
    case 0:
      return '/skiingsearch'
    case 1:
      return '/collection_ski'
    case 2:
      return { path: '/interspace_list', query: { id: String(fieldId) } }
    case 3:
      return { name: 'more_ticket', query: { id: String(fieldId) } }
    default:
      return null
  }
}
