// A school's group courses with the search filter: coach name, board type,
// level and ski field. The school's record fills the list; the course search
// replaces it, and a search without `data` shows the no-result hint.

import { reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { quietly } from '@/shell/http'
import { queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  schoolRecord,
  schoolSkiFields,
  searchCourses,
  type CourseFilter,
  type CourseItem,
  type SkiFieldEntry,
} from '../api'

const EMPTY_FILTER: CourseFilter = { coach: '', type: '', level: '', address: '' }

export function useCourseList() {
  const route = useRoute()
  const schoolId = queryText(route.query, 'id')
  const courses = ref<CourseItem[]>([])
  const skiFields = ref<SkiFieldEntry[]>([])
  const filter = reactive<CourseFilter>({ ...EMPTY_FILTER })
  const panelOpen = ref(false)
  const noResult = ref(false)

  async function loadCourses(): Promise<void> {
    const reply = await start.live(schoolRecord(schoolId, start.userId.value))
    courses.value = reply.data?.course ?? []
    panelOpen.value = false
  }

  const start = useScreenStart(() => {
    quietly(start.live(schoolSkiFields(schoolId)).then((reply) => (skiFields.value = reply.data)))
    return loadCourses()
  })

  /** The filter bar: it also hides the no-result hint. */
  function barTapped(): void {
    noResult.value = false
  }

  function search(): void {
    void start.run(async () => {
      const reply = await start.live(searchCourses(schoolId, { ...filter }))
      courses.value = reply.data ?? []
      noResult.value = reply.data == null
      panelOpen.value = false
    })
  }

  function reset(): void {
    Object.assign(filter, EMPTY_FILTER)
    void start.run(loadCourses)
  }

  return { schoolId, courses, skiFields, filter, panelOpen, noResult, barTapped, search, reset }
}
