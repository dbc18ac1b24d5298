// The state of the ticket order form: the purchase rules of the chosen date,
// the day of use, the users, hours and entry time, and the saved form that
// carries them across the contact picker and the purchase notes.

import { computed, ref, shallowRef } from 'vue'
import { getCookie, signedInUserId } from '@/shell/cookies'
import { isOk, signature } from '@/shell/http'
import { readTicketDraft, type TicketOrderDraft } from '@/shared/tickets'
import { dayjs, DATE } from '@/shell/time'
import { writeJson } from '@/shell/storage'
import {
  fetchTicketContacts,
  fetchTicketOrderDetails,
  type DayStatus,
  type TicketContact,
  type TicketOrderDetails,
} from '../api'
import { entryWindow, INITIAL_WINDOW, NO_TICKETS, orderTotal, type EntryWindow } from './orderRules'

export const NO_ENTRY_TIME = '请选择'

const bookable = (day: DayStatus | undefined) => day?.status === 1

export function useTicketOrder(
  ticketId: string,
  live: <T>(work: Promise<T>) => Promise<T>,
  now: () => number = Date.now,
) {
  const saved = readTicketDraft()
  const details = shallowRef<TicketOrderDetails | null>(null)
  const formDate = ref(saved?.day ?? '')
  const useDate = ref('')
  const left = ref<number | string>(0)
  const users = ref<TicketContact[]>([])
  const quantity = ref(1)
  const hours = ref(1)
  const entryTime = ref(
    typeof saved?.time === 'string' && saved.time !== '' ? saved.time : NO_ENTRY_TIME,
  )
  const window = ref<EntryWindow>({ ...INITIAL_WINDOW })
  const ticked = ref(saved?.check === true)
  /** The highlighted cell of the day row. */
  const highlighted = ref(0)

  const hourly = computed(() => (details.value?.is_hour ?? 0) !== 0)
  const byDay = computed(() => details.value?.is_yy_date === 1)
  const total = computed(() =>
    orderTotal(details.value?.price, quantity.value, hours.value, hourly.value),
  )
  const today = () => dayjs(now()).format(DATE)

  function recomputeWindow(): void {
    window.value = entryWindow(window.value, useDate.value, details.value?.field_work_tim, now())
  }

  function savedLists(): string[] | null {
    const draft = readTicketDraft()
    return draft && Array.isArray(draft.lists) ? draft.lists.map(String) : null
  }

  /** Loads the purchase rules of the form date, then the users; `followUp` runs once the users were asked for. */
  async function loadDetails(followUp?: () => void): Promise<void> {
    const shared = signature()
    const reply = await live(fetchTicketOrderDetails(ticketId, formDate.value, shared))
    if (!isOk(reply) || !reply.data) return
    const rules = reply.data
    details.value = rules
    if (formDate.value === '') formDate.value = today()
    if (rules.is_yy_date === 1) {
      const first = rules.day_status[0]
      highlighted.value = 0
      if (bookable(first)) {
        useDate.value = first.date
        left.value = rules.yp ?? 0
      } else {
        left.value = NO_TICKETS
      }
      recomputeWindow()
      quantity.value = useDate.value === '' ? 0 : 1
    } else {
      quantity.value = 1
      left.value = rules.yp ?? 0
      useDate.value = today()
    }
    const contacts = live(fetchTicketContacts(getCookie('user_id') ?? '', shared)).then(
      (answer) => {
        const all = answer.data ?? []
        const lists = savedLists()
        if (lists) {
          quantity.value = lists.length
          users.value = all.filter((contact) => lists.includes(String(contact.contacts_user_id)))
        } else if (users.value.length === 0) {
          users.value = all.filter((contact) => contact.type === 1)
        }
      },
    )
    followUp?.()
    await contacts
  }

  /** A tap on a white cell of the day row. */
  async function pickDay(index: number): Promise<void> {
    const day = details.value?.day_status[index]
    if (!day || !bookable(day) || index === highlighted.value) return
    highlighted.value = index
    useDate.value = day.date
    formDate.value = day.date
    recomputeWindow()
    const reply = await live(fetchTicketOrderDetails(ticketId, day.date))
    if (!isOk(reply) || !reply.data) return
    left.value = reply.data.yp ?? 0
    quantity.value = savedLists()?.length ?? 1
  }

  /** A day picked in the month calendar: the details of that date, closing the calendar once they arrive. */
  function pickCalendarDay(date: string, close: () => void): Promise<void> {
    formDate.value = date
    highlighted.value = 0
    return loadDetails(close)
  }

  function removeUser(index: number): void {
    users.value = users.value.filter((_, position) => position !== index)
    quantity.value = Math.max(0, quantity.value - 1)
  }

  /** Keeps the form for the contact picker, the purchase notes and a later order. */
  function saveDraft(): void {
    const draft: TicketOrderDraft = {
      day: useDate.value,
      lists: users.value.map((user) => user.contacts_user_id),
      time: entryTime.value,
      check: ticked.value,
    }
    writeJson('list', draft)
  }

  return {
    details,
    formDate,
    useDate,
    left,
    users,
    quantity,
    hours,
    entryTime,
    window,
    ticked,
    highlighted,
    hourly,
    byDay,
    total,
    signedIn: () => signedInUserId() > 0,
    loadDetails,
    pickDay,
    pickCalendarDay,
    removeUser,
    saveDraft,
  }
}

export type TicketOrderForm = ReturnType<typeof useTicketOrder>
