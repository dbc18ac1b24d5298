// The price table's state: the coach's fields, the one open field with its
// table, the holiday controls, the date pickers and the save.
//
// One field is open at a time, and a save goes under the open field's id:
// opening a field closes the other as a close does, dropping its unsaved
// changes, so no row is ever filed under a field it does not belong to.

import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import { getCookie } from '@/shell/cookies'
import { useMessageBox, useSubmitGuard } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import { DATE, formatTime } from '@/shell/time'
import { useScreenStart } from '@/shell/useScreenStart'
import { fetchTeachingPlaces, priceTable, savePriceTable, type TeachingPlace } from '../api'
import {
  endBeforeStart,
  newHoliday,
  openedTable,
  rowsToSend,
  saveRefusal,
  toggledShown,
  withDates,
  type Minimums,
  type Triple,
} from './priceRules'

const REFUSED_MS = 3000
const END_BEFORE_START_MS = 3000

export interface OpenTable {
  /** As the place read gave it. */
  fieldId: number | string
  minimums: Minimums
  triples: Triple[]
}

export function usePriceTable() {
  const router = useRouter()
  const { t } = useI18n()
  const coachId = getCookie('coach_id') ?? ''
  const builtAt = new Date()
  const today = formatTime(builtAt, DATE)

  const fields = ref<TeachingPlace[]>([])
  const noFields = ref(true)
  const open = ref<OpenTable | null>(null)
  const box = useMessageBox()
  const saving = useSubmitGuard()

  const start = useScreenStart(async () => {
    const reply = await start.live(fetchTeachingPlaces(coachId))
    fields.value = reply.data?.fields ?? []
    noFields.value = fields.value.length === 0
  })

  // Bumped whenever the field being opened changes or a field closes, so that
  // a fee reply for an opening given up since never opens anything.
  let opening = 0
  let openingField: string | null = null

  function close(): void {
    opening++
    openingField = null
    open.value = null
  }

  /** A tap on a field's header. A closed field asks for its table again on every tap until one arrives. */
  function toggle(field: TeachingPlace): Promise<void> {
    const fieldId = String(field.id)
    if (open.value && String(open.value.fieldId) === fieldId) {
      close()
      return Promise.resolve()
    }
    if (openingField !== fieldId) {
      close()
      openingField = fieldId
    }
    const mine = opening
    return start.run(async () => {
      const reply = await start.live(priceTable(coachId, fieldId))
      if (mine !== opening) return
      const minimums = { hour: reply.data.lowest[0].value, day: reply.data.lowest[1].value }
      open.value = {
        fieldId: field.id,
        minimums,
        triples: openedTable(reply.data.coach_fees, field.id, minimums),
      }
    })
  }

  function addHoliday(): void {
    const table = open.value
    if (table) table.triples.push(newHoliday(table.fieldId, table.minimums, today))
  }

  function changeTriple(index: number, change: (triple: Triple) => Triple): void {
    const table = open.value
    if (table?.triples[index]) table.triples[index] = change(table.triples[index])
  }

  const toggleShown = (index: number) => changeTriple(index, toggledShown)

  /** Deleting needs no question; later holidays move up one number. */
  function deleteHoliday(index: number): void {
    open.value?.triples.splice(index, 1)
  }

  // The start and end pickers share one set of wheels, but each opens at the
  // date last confirmed in it.
  const picking = ref<{ which: 'start' | 'end'; triple: number }>({ which: 'start', triple: 0 })
  const pickerShown = ref(false)
  const lastPicked = ref({ start: today, end: today })

  function pickDate(which: 'start' | 'end', triple: number): void {
    picking.value = { which, triple }
    pickerShown.value = true
  }

  function datePicked(date: string): void {
    const { which, triple } = picking.value
    lastPicked.value[which] = date
    changeTriple(triple, (rows) => withDates(rows, { [which]: date }))
    const holiday = open.value?.triples[triple]?.[0]
    // The end date stays set all the same; the save refuses it.
    if (which === 'end' && holiday && endBeforeStart(holiday.voca_starttime, date)) {
      box.show(t('coachspace.databig'), { ms: END_BEFORE_START_MS })
    }
  }

  function save(): Promise<void> {
    const table = open.value
    if (!table) return Promise.resolve()
    const refusal = saveRefusal(table.triples, t)
    if (refusal) {
      box.show(refusal.text, { ms: refusal.ms })
      return Promise.resolve()
    }
    return start.run(() =>
      saving.guard(async () => {
        const reply = await start.live(
          savePriceTable(coachId, table.fieldId, rowsToSend(table.triples, coachId)),
        )
        if (!isOk(reply)) return box.show(reply.message ?? '', { ms: REFUSED_MS })
        saving.finish()
        await router.push({ name: 'coachspace_editor' })
      }),
    )
  }

  return {
    fields,
    noFields,
    open,
    box,
    builtAt,
    picking,
    pickerShown,
    lastPicked,
    toggle,
    addHoliday,
    toggleShown,
    deleteHoliday,
    pickDate,
    datePicked,
    save,
  }
}
