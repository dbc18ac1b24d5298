import { useRoute, useRouter } from 'vue-router'

/** The ticket contact screens hand the ticket type on to each other in query `ticket_id`. */
export function useTicketRoute() {
  const route = useRoute()
  const router = useRouter()
  return {
    openWithTicket: (path: string) =>
      router.push({ path, query: { ticket_id: route.query.ticket_id } }),
  }
}
