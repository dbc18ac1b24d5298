// The coach's own space: every read goes out at once on entry, without the
// session check, the signed ones under one signature; each part fills as
// its reply arrives, and a failed read leaves its part empty.

import { reactive, ref } from 'vue'
import { getCookie } from '@/shell/cookies'
import { quietly, signature } from '@/shell/http'
import { applyStoredLanguage } from '@/shell/i18n'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  loadPlaceFees,
  type Certificate,
  type CoachDetails,
  type FeeRow,
} from '@/shared/instructor'
import {
  fetchMaxStudents,
  fetchSpaceIntroduction,
  readProfileField,
  spaceCertificates,
  spaceCoachDetails,
  spaceTeachingPlaces,
  type TeachingPlace,
} from '../api'
import { shownPlaces } from './spaceRules'

export function useCoachSpace() {
  const coachId = getCookie('coach_id') ?? ''
  const userId = getCookie('user_id') ?? ''
  const avatar = ref('')
  const description = ref('')
  const students = ref('')
  const places = ref<TeachingPlace[]>([])
  /** Fee rows by shown place id, for the places whose table has arrived. */
  const fees = reactive(new Map<string, FeeRow[]>())
  const certificates = ref<Certificate[]>([])
  const details = ref<CoachDetails | null>(null)

  const start = useScreenStart(load, { skipCheck: true })

  function load(): void {
    applyStoredLanguage()
    const sig = signature()
    const read = <T>(work: Promise<T>, fill: (reply: T) => void) =>
      quietly(start.live(work).then(fill))
    read(
      readProfileField({ field: 'avatar', role: 1 }, userId, null),
      (reply) => (avatar.value = reply.data?.path ?? ''),
    )
    read(fetchSpaceIntroduction(coachId), (reply) => (description.value = reply.data?.info ?? ''))
    read(fetchMaxStudents(coachId), (reply) => (students.value = reply.data ?? ''))
    read(spaceTeachingPlaces(coachId, sig), (reply) => {
      places.value = shownPlaces(reply.data)
      loadPlaceFees(coachId, places.value, fees, start.live, { signature: sig })
    })
    read(spaceCertificates(coachId, sig), (reply) => (certificates.value = reply.data))
    read(spaceCoachDetails(coachId, userId, sig), (reply) => (details.value = reply.data ?? null))
  }

  return { coachId, avatar, description, students, places, fees, certificates, details }
}
