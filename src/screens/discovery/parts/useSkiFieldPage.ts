// The ski-field page's data: the field's record and its letter, asked for at
// once after the session check; each reply fills only its own part. The older
// page asks for the record alone.

import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { quietly } from '@/shell/http'
import { queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import { isCollected } from '@/shell/widgets/favourites'
import { fieldLetter, skiFieldDetails, type FieldLetter, type SkiField } from '../api'
import { pageTickets } from './ticketTypes'

export function useSkiFieldPage(options: { letter: boolean } = { letter: true }) {
  const route = useRoute()
  const fieldId = queryText(route.query, 'id')

  const field = ref<SkiField | null>(null)
  const letter = ref<FieldLetter | null>(null)
  const collected = ref<boolean | null>(null)

  const start = useScreenStart(() => {
    quietly(
      start.live(skiFieldDetails(fieldId, start.userId.value)).then((reply) => {
        if (!reply.data) return
        field.value = reply.data
        collected.value = isCollected(reply.data.collect)
      }),
    )
    if (options.letter)
      quietly(
        start
          .live(fieldLetter(fieldId))
          .then((reply) => (letter.value = reply.data?.letter ?? null)),
      )
  })

  const tickets = computed(() => pageTickets(field.value?.ticket ?? []))

  return { fieldId, field, letter, collected, tickets, start }
}
