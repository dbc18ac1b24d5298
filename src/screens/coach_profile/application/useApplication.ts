// The coach application: the form filled from the profile, the certificate
// choices, the photo, and sending (the application first, then the photo).

import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { isOk, quietly, signature } from '@/shell/http'
import { useMessageBox } from '@/shell/feedback'
import { t } from '@/shell/i18n'
import { usePhotoPick } from '@/shell/photo'
import { REGION_VARIANTS, useRegionCascade } from '@/shell/search'
import {
  applicationPhone,
  certificateCatalogue,
  readProfileField,
  sendApplication,
  uploadCertificatePhoto,
} from '../api'
import { birthYears, sexChoice, yearChoice } from '../parts/personRules'
import { useCertificateChoice } from '../parts/useCertificateChoice'
import { applicationFailure } from './applyRules'

/**
 * Wrapper supplied by the caller that hands back the promise's own type. Each server request below
 * passes through it, so new requests should do the same.
 */
type Live = <T>(work: Promise<T>) => Promise<T>

/**
 * Must be called during a component's setup, since `useRouter` injects the router. All state,
 * including the accepted id, belongs to this one call, so a screen built anew starts a new
 * application.
 */
export function useApplication() {
  const router = useRouter()
  const form = reactive({ name: '', sex: '', phone: '', birth: '' })
  const years = ref<number[]>([])
  const residence = useRegionCascade(REGION_VARIANTS.profile)
  const certificate = useCertificateChoice()
  const back = () => router.back()
  const photo = usePhotoPick({ screenBackRule: back, albumScrollInterval: 3, saveFailure: 'alert' })
  const message = useMessageBox()
  const submitting = ref(false)
  // The id of an application the server accepted while its photo upload failed:
  // "Create" then only retries the upload, so no second application is made.
  let acceptedId: number | string | null = null

  // Starts the profile reads side by side without waiting, each filling its own part of the form,
  // so replies may arrive in any order. One signature is shared by them all.
  function load(userId: number, live: Live): void {
    years.value = birthYears(new Date().getFullYear())
    const sig = signature()
    const read = <T>(work: Promise<T>, fill: (reply: T) => void) => quietly(live(work).then(fill))
    read(
      readProfileField({ field: 'name', role: 1, doubled: true }, userId, sig),
      (reply) => (form.name = reply.data?.name ?? ''),
    )
    read(applicationPhone(userId, sig), (reply) => (form.phone = reply.data?.phone ?? ''))
    read(
      readProfileField({ field: 'sex', role: 1, doubled: true }, userId, sig),
      (reply) => (form.sex = sexChoice(reply.data?.sex)),
    )
    read(certificateCatalogue(sig), (reply) => certificate.setCatalogue(reply.data))
    read(readProfileField({ field: 'birth', role: 1, doubled: true }, userId, sig), (reply) => {
      // The country list comes with this answer too, so it fills if either request succeeds.
      quietly(live(residence.loadCountries({ signature: sig })))
      form.birth = yearChoice(reply.data?.birth)
    })
    read(readProfileField({ field: 'location', role: 1 }, userId, sig), (reply) => {
      const data = reply.data
      // Without a location record the residence is left as it is; with one, missing parts become
      // the empty text, so a null city prefills as ''.
      if (!data) return
      const held = {
        country: data.country ?? '',
        province: data.province ?? '',
        city: data.city ?? '',
      }
      quietly(live(residence.prefill(held, 'nested', { signature: sig })))
    })
  }

  // Reads the certificate choice and photo at the moment of the call, so a retry sends what is
  // selected then. Any failed reply releases `submitting` so that "Create" can be tapped again.
  async function upload(id: number | string, live: Live): Promise<void> {
    const chosen = certificate.chosen()
    const result = await live(
      uploadCertificatePhoto({
        applicationId: id,
        board: chosen.board,
        issuer: chosen.issuer,
        level: chosen.level,
        photoPath: photo.photo.value,
      }),
    )
    if (!isOk(result?.reply)) {
      submitting.value = false
      message.show(t('person_before.faile'))
      return
    }
    // `submitting` stays true on success, so another tap during the navigation sends nothing.
    await router.push('/apply_prompt')
  }

  async function apply(userId: number, live: Live): Promise<void> {
    // Set before the first await below, this flag stops a quick second tap from posting a second
    // application.
    if (submitting.value) return
    const failure = applicationFailure({
      ...form,
      ...residence.filter(),
      cityShown: residence.state.cityShown,
      issuer: certificate.state.issuer,
      orgName: certificate.state.orgName,
      level: certificate.state.level,
      photo: photo.photo.value,
    })
    // Returns before `submitting` is raised, so a failed check has nothing to undo.
    if (failure) return message.show(t(failure))
    submitting.value = true
    try {
      if (acceptedId === null) {
        const { country, province, city } = residence.filter()
        const { name, sex, birth, phone } = form
        const reply = await live(
          sendApplication(userId, { name, sex, country, province, city, birth, phone }),
        )
        if (!isOk(reply)) {
          submitting.value = false
          message.show(reply.message ?? '')
          return
        }
        // Null alone means "not accepted yet". A reply without an id is stored as '', which still
        // counts as accepted and keeps the next tap from posting again.
        acceptedId = reply.data ?? ''
      }
      await upload(acceptedId, live)
    } catch (error) {
      // A thrown request would otherwise leave the form locked; the error still goes on to the
      // caller.
      submitting.value = false
      throw error
    }
  }

  return { form, years, residence, certificate, photo, message, submitting, load, apply, back }
}
