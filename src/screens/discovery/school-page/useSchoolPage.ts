// The school page's data: the school's record and its job adverts (the coach
// side also its questions), sent at once with one signature after the session
// check.

import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { isStudentMode } from '@/shell/cookies'
import { quietly, signature } from '@/shell/http'
import { queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import { isCollected } from '@/shell/widgets/favourites'
import {
  schoolJobs,
  schoolQuestions,
  schoolRecord,
  type JobRow,
  type SchoolQuestion,
  type SnowSchool,
} from '../api'
import { firstSix } from './schoolPageRules'

export function useSchoolPage(side: 'student' | 'coach' = 'student') {
  const route = useRoute()
  const schoolId = queryText(route.query, 'id')
  /** `or_coach`: the coach side, and every mode but the student's, sees the job adverts in place of the booking guide. */
  const orCoach = side === 'coach' || !isStudentMode()
  /** The coach side asks for the questions on their own; the student side reads them from the record. */
  const ownQuestions = side === 'coach'

  const school = ref<SnowSchool | null>(null)
  const collected = ref<boolean | null>(null)
  const jobs = ref<JobRow[]>([])
  const askedQuestions = ref<SchoolQuestion[]>([])

  const start = useScreenStart(() => {
    const shared = signature()
    quietly(
      start.live(schoolRecord(schoolId, start.userId.value, shared)).then((reply) => {
        if (!reply.data) return
        school.value = reply.data
        collected.value = isCollected(reply.data.collect)
      }),
    )
    quietly(start.live(schoolJobs(schoolId, shared)).then((reply) => (jobs.value = reply.data)))
    if (ownQuestions)
      quietly(
        start
          .live(schoolQuestions(schoolId, shared))
          .then((reply) => (askedQuestions.value = reply.data)),
      )
  })

  const courses = computed(() => firstSix(school.value?.course ?? []))
  const team = computed(() => firstSix(school.value?.coaches ?? []))
  const questions = computed(() =>
    ownQuestions ? askedQuestions.value : (school.value?.faq ?? []),
  )

  return {
    schoolId,
    orCoach,
    school,
    collected,
    jobs,
    courses,
    team,
    questions,
    loginShown: start.loginShown,
  }
}
