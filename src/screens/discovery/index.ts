// The only face of this subsystem that other folders import.
export { discoveryRoutes } from './routes'
export {
  certificateShape,
  coachCardShape,
  type Certificate,
  type CoachCard as CoachCardRecord,
} from './api'
export { default as CoachCard } from './parts/CoachCard.vue'

// Screens the coach side shows with its own options (loaded on demand), and
// the job-advert pieces its applications read.
export const schoolsHub = () => import('./schools/SchoolsHub.vue')
export const schoolPage = () => import('./school-page/SchoolPage.vue')
export const sampleIntro = () => import('./school-more/SampleIntro.vue')
export {
  jobAdvert,
  listSchools,
  skiFieldIndex,
  type JobAd,
  type SchoolRow,
  type SkiFieldEntry,
} from './api'
export { jobTypeKey } from './parts/jobTypes'
export { recruitedGroup, actingCoachId } from './jobs/jobRules'
export { hasCriterion, type SchoolFilters } from './schools/schoolListRules'
export { clearObjStr } from './parts/objStr'
// What the mentor screens of the coach profile build on: the coach search's
// filters and the coach page's calls and rules.
export { datesOutOfOrder, hasAnyFilter, type CoachFilters } from './coach_search/searchRules'
export {
  listLanguages,
  coachDetailsShape,
  coachCertificates,
  coachUserId,
  feeRowShape,
  setMentor,
  type CoachDetails,
  type FeeRow,
  type LanguageItem,
} from './api'
export { cancelLevelKey, sexIcon, reviewDate, mentorStep } from './coach_page/coachPageRules'
export { loadPlaceFees } from './parts/placeFees'
export { default as FoldSection } from './parts/FoldSection.vue'
export { useClampedText } from './parts/useClampedText'
export { default as CertificateEntries } from './parts/CertificateEntries.vue'
export { default as FeeTables } from './parts/FeeTables.vue'
export { default as CoachFilterFields } from './parts/CoachFilterFields.vue'
export { default as SchoolFilterFields } from './parts/SchoolFilterFields.vue'
export { COACH_FILTER_VARIANTS } from './parts/coachFilterVariants'
export { windowListHeight } from './parts/listHeight'
