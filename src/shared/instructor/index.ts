// What instructor pages share, wherever they live: the coach page and its
// sub-pages, the mentor screens and the coach's own space. It builds only on
// the shell.
export {
  certificateShape,
  coachCardShape,
  coachDetailsShape,
  feeRowShape,
  reviewShape,
  coachCertificates,
  coachUserId,
  setMentor,
  type Certificate,
  type CoachCard as CoachCardRecord,
  type CoachDetails,
  type CoachReview,
  type FeeRow,
} from './api'
export { default as CancelRule } from './CancelRule.vue'
export { default as CertificateLine } from './CertificateLine.vue'
export { default as CertificateEntries } from './CertificateEntries.vue'
export { default as CoachCard } from './CoachCard.vue'
export { default as FeeTables } from './FeeTables.vue'
export { default as FoldSection } from './FoldSection.vue'
export { default as ReviewEntries } from './ReviewEntries.vue'
export { loadPlaceFees } from './placeFees'
export { useClampedText } from './useClampedText'
export { mentorStep, reviewDate, sexIcon } from './coachRules'
