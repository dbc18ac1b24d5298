// The mentor coach page's data and actions: the details first, then at once
// the fees of every teaching place and the certificates; chat through the
// coach's bare user id; setting the coach as the user's master.

import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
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
import { useMessageBox, useSubmitGuard } from '@/shell/feedback'
import { isOk, quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { hasQuery, queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import { isCollected } from '@/shell/widgets/favourites'
import { mentorCoachDetails } from '../api'

/** How long the page's messages show. */
const MESSAGE_MS = 2000

export function useConfirmMaster() {
  const route = useRoute()
  const router = useRouter()
  const coachId = queryText(route.query, 'id')
  const coachUser = hasQuery(route.query, 'userid') ? queryText(route.query, 'userid') : null
  /** The board of the master being chosen, as it came; absent matches no certificate. */
  const boardType = hasQuery(route.query, 'type') ? queryText(route.query, 'type') : null

  const details = ref<CoachDetails | null>(null)
  const collected = ref<boolean | null>(null)
  /** Fee rows by teaching place id, for the places whose list has arrived. */
  const fees = reactive(new Map<string, FeeRow[]>())
  const certificates = ref<Certificate[]>([])
  const message = useMessageBox(MESSAGE_MS)

  const start = useScreenStart(loadDetails)
  const chat = useSubmitGuard()
  const master = useSubmitGuard()

  async function loadDetails(): Promise<void> {
    const reply = await start.live(mentorCoachDetails(coachId, start.userId.value))
    if (!reply.data) return
    details.value = reply.data
    collected.value = isCollected(reply.data.collect)
    loadPlaceFees(coachId, reply.data.teacher_coach, fees, start.live)
    quietly(start.live(coachCertificates(coachId)).then((list) => (certificates.value = list.data)))
  }

  function openChat(): void {
    void chat.guard(() =>
      start.run(async () => {
        const toUserId = await start.live(coachUserId(coachId))
        chat.finish()
        await router.push({
          path: '/coach_chatxq',
          query: { user_id: String(start.userId.value), to_user_id: String(toUserId) },
        })
      }),
    )
  }

  const boardNumber = computed(() =>
    boardType === null || boardType.trim() === '' ? Number.NaN : Number(boardType),
  )

  function setAsMaster(): void {
    const step = mentorStep(
      String(start.userId.value),
      coachUser,
      boardNumber.value,
      details.value?.certificate ?? [],
    )
    if (step.kind === 'self') return message.show(t('space.like'))
    if (step.kind === 'noCertificate') return message.show(t('space.nolike'))
    void master.guard(() =>
      start.run(async () => {
        const reply = await start.live(setMentor(coachId, start.userId.value, boardType!))
        if (isOk(reply)) {
          master.finish()
          await router.push('/my_mentor')
        } else message.show(reply.message ?? '')
      }),
    )
  }

  return { coachId, details, collected, fees, certificates, message, openChat, setAsMaster }
}
