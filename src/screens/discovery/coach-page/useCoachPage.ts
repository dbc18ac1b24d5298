// The coach page's data: the details first, then at once the fees of every
// teaching place, the viewer's own coach id and the certificates (followed by
// the club catalogue); and its actions: booking, chat and setting a mentor.

import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useSubmitGuard } from '@/shell/feedback'
import { isOk, quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { hasQuery, queryText } from '@/shell/query'
import { showtoast } from '@/shell/toast'
import { useScreenStart } from '@/shell/useScreenStart'
import { isCollected } from '@/shell/widgets/favourites'
import { coachCalendarFromPage } from '@/shared/bookings'
import {
  coachCertificates,
  coachUserId,
  loadPlaceFees,
  mentorStep,
  setMentor,
  type Certificate,
  type CoachDetails,
  type FeeRow,
} from '@/shared/instructor'
import { bookingCheck, clubCatalogue, coachDetails, ownCoachId, type ClubCatalogue } from '../api'
import { isBookable, isOwnPage, mentorMode } from './coachPageRules'

/** The distinct club names of the catalogue's groups. */
function catalogueClubs(catalogue: ClubCatalogue): string[] {
  // A reply without data counts as an empty catalogue. The group keys are ignored; the groups'
  // entries are joined into one list.
  const clubs = Object.values(catalogue ?? {}).flatMap((group) => group.map((entry) => entry.club))
  // Entries without a club are dropped, and the Set keeps the first of equal names: X, X, null, Y
  // gives X, Y.
  return [...new Set(clubs.filter((club): club is string => club != null))]
}

export function useCoachPage() {
  const route = useRoute()
  const router = useRouter()
  const coachId = queryText(route.query, 'id')
  const mentorType = mentorMode(route.query)

  const details = ref<CoachDetails | null>(null)
  // Null until the details arrive, which keeps "not known yet" apart from "not collected".
  const collected = ref<boolean | null>(null)
  /** Fee rows by teaching place id, for the places whose list has arrived. */
  const fees = reactive(new Map<string, FeeRow[]>())
  const certificates = ref<Certificate[]>([])
  const viewerCoachId = ref<number | string | null | undefined>(null)
  /** Fetched for the booking rule, which does not consult it. */
  const clubs = ref<string[]>([])

  // `loadDetails` reads `start`, so it must not run before `useScreenStart` has returned.
  const start = useScreenStart(loadDetails)
  const booking = useSubmitGuard()
  const chat = useSubmitGuard()
  const mentor = useSubmitGuard()

  async function loadDetails(): Promise<void> {
    const userId = start.userId.value
    const reply = await start.live(coachDetails(coachId, userId))
    // Without data nothing is set and none of the follow-up requests is sent.
    if (!reply.data) return
    details.value = reply.data
    collected.value = isCollected(reply.data.collect)
    // The three loads below are started without awaiting one another, so a slow fee list does not
    // hold up the coach id or the certificates.
    loadPlaceFees(coachId, reply.data.teacher_coach, fees, start.live)
    quietly(start.live(ownCoachId(userId)).then((own) => (viewerCoachId.value = own.data)))
    quietly(
      start.live(coachCertificates(coachId)).then(async (list) => {
        // Set before the catalogue is awaited: bookability depends on the certificates and must
        // not wait for the club names.
        certificates.value = list.data
        const catalogue = await start.live(clubCatalogue())
        clubs.value = catalogueClubs(catalogue.data)
      }),
    )
  }

  // False while the viewer's coach id is still null, so the page counts as someone else's until
  // that reply arrives.
  const own = computed(() => isOwnPage(viewerCoachId.value, coachId))
  // Stays false until the certificates have arrived, so an early tap on the booking does nothing.
  const bookable = computed(() => isBookable(own.value, certificates.value))

  function book(): void {
    // The order matters: a coach who cannot be booked ends here silently, without asking a
    // signed-out viewer to sign in.
    if (!bookable.value || !start.needUser()) return
    void booking.guard(() =>
      start.run(async () => {
        const reply = await start.live(bookingCheck(coachId))
        if (isOk(reply)) {
          booking.finish()
          await router.push(coachCalendarFromPage(route.query))
        } else if (Number(reply.code) === 401) showtoast(reply.message ?? '')
      }),
    )
  }

  function openChat(): void {
    if (!start.needUser()) return
    void chat.guard(() =>
      start.run(async () => {
        // The page knows the coach's id, but the chat needs the coach's user id, so it is looked
        // up first. In the tests coach 5 is user 58.
        const toUserId = await start.live(coachUserId(coachId))
        await router.push({
          path: '/coach_chatxq',
          query: { user_id: String(start.userId.value), to_user_id: String(toUserId) },
        })
      }),
    )
  }

  function chooseMentor(): void {
    // A missing `userid` is passed as null and so differs from an empty one. The certificates come
    // from the details reply, not from the separately loaded `certificates`.
    const step = mentorStep(
      String(start.userId.value),
      hasQuery(route.query, 'userid') ? queryText(route.query, 'userid') : null,
      mentorType,
      details.value?.certificate ?? [],
    )
    // These two cases are settled locally: they return before the guard is entered, and no request
    // is sent.
    if (step.kind === 'self') return showtoast(t('space.like'))
    if (step.kind === 'noCertificate') return showtoast(t('space.nolike'))
    void mentor.guard(() =>
      start.run(async () => {
        const reply = await start.live(setMentor(coachId, start.userId.value, mentorType))
        if (isOk(reply)) {
          mentor.finish()
          // Unlike the booking, any refusal shows its message, whatever the code.
          await router.push('/my_mentor')
        } else showtoast(reply.message ?? '')
      }),
    )
  }

  return {
    coachId,
    mentorType,
    details,
    collected,
    fees,
    certificates,
    clubs,
    own,
    bookable,
    loginShown: start.loginShown,
    book,
    openChat,
    chooseMentor,
  }
}
