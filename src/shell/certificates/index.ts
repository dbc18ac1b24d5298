export { default as CertificateLine } from './CertificateLine.vue'
export {
  certificateParts,
  certificatePageText,
  SHORT_CLUBS,
  type CertificateFields,
  type CertificateForm,
  type CertificateParts,
} from './certificateLine'
