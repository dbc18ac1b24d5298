// The only face of this subsystem that other folders import.
export { discoveryRoutes } from './routes'

// Screens the coach side shows with its own options (loaded on demand).
export const schoolsHub = () => import('./schools/SchoolsHub.vue')
export const schoolPage = () => import('./school-page/SchoolPage.vue')
export const sampleIntro = () => import('./placeholders/SampleIntro.vue')

// The job-advert pieces the coach's applications read.
export { jobAdvert, type JobAd } from './api'
export { jobTypeKey } from './parts/jobTypes'
export { recruitedGroup, actingCoachId } from './jobs/jobRules'

// What the coach's older school search builds on: the school list's calls,
// filter fields and criterion rule.
export { listSchools, skiFieldIndex, type SkiFieldEntry } from './api'
export { hasCriterion } from './schools/schoolListRules'
export { default as SchoolFilterFields } from './parts/SchoolFilterFields.vue'
export { clearObjStr } from './parts/objStr'

// What the mentor search builds on: the coach search's filter panel.
export { listLanguages, type LanguageItem } from './api'
export { datesOutOfOrder, hasAnyFilter, type CoachFilters } from './coach-search/searchRules'
export { default as CoachFilterFields } from './parts/CoachFilterFields.vue'
export { COACH_FILTER_VARIANTS } from './parts/coachFilterVariants'
export { windowListHeight } from './parts/listHeight'
