// The school page's data: the school's record and its job adverts, both sent
// at once with one signature after the session check.

import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { isStudentMode } from '@/shell/cookies'
import { quietly, signature } from '@/shell/http'
import { queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import { isCollected } from '@/shell/widgets/favourites'
import { schoolJobs, schoolRecord, type JobRow, type SnowSchool } from '../api'
import { firstSix } from './schoolPageRules'

export function useSchoolPage() {
  const route = useRoute()
  const schoolId = queryText(route.query, 'id')
  /** `or_coach`: every mode but the student's sees the job adverts in place of the booking guide. */
  const orCoach = !isStudentMode()

  const school = ref<SnowSchool | null>(null)
  const collected = ref<boolean | null>(null)
  const jobs = ref<JobRow[]>([])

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
  })

  const courses = computed(() => firstSix(school.value?.course ?? []))
  const team = computed(() => firstSix(school.value?.coaches ?? []))

  return { schoolId, orCoach, school, collected, jobs, courses, team, loginShown: start.loginShown }
}
