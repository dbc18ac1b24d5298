// The certificates editor: the coach's list (read bare), the catalogue for
// the add dialog, adding one by its photo upload and deleting one after a
// confirmation. An add shows through a reload of the whole page.

import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { confirm, useSubmitGuard, useTimedFeedback } from '@/shell/feedback'
import { getCookie } from '@/shell/cookies'
import { isOk, quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { reloadPage } from '@/shell/page'
import { usePhotoPick } from '@/shell/photo'
import { showtoast } from '@/shell/toast'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  addCertificate,
  certificateCatalogue,
  deleteCertificate,
  ownCertificates,
  type OwnCertificate,
} from '../api'
import { useCertificateChoice } from '../parts/useCertificateChoice'
import { addFailure, deletePathText, LEVEL_MISSING } from './certificateRules'

const NOTICE_MS = 2000

export function useCertificatesEditor() {
  const router = useRouter()
  const coachId = getCookie('coach_id') ?? ''
  const certificates = ref<OwnCertificate[]>([])
  const choice = useCertificateChoice()
  const back = () => router.back()
  const photo = usePhotoPick({
    screenBackRule: back,
    albumScrollInterval: -1,
    saveFailure: 'silent',
  })
  const dialogShown = ref(false)
  const uploading = ref(false)
  const notice = reactive({ shown: false, text: '', failed: false })
  const adding = useSubmitGuard()
  const deleting = useSubmitGuard()
  const timed = useTimedFeedback()

  const start = useScreenStart(() => {
    quietly(start.live(ownCertificates(coachId)).then((reply) => (certificates.value = reply.data)))
    quietly(start.live(certificateCatalogue()).then((reply) => choice.setCatalogue(reply.data)))
  })

  function showNotice(text: string, failed = false): void {
    Object.assign(notice, { shown: true, text, failed })
  }

  /** The dialog keeps its choices from the last time, never the photo. */
  function openDialog(): void {
    photo.drop()
    dialogShown.value = true
  }

  function add(): Promise<void> {
    const chosen = choice.chosen()
    const failure = addFailure({
      photo: photo.photo.value,
      level: chosen.level,
      issuer: choice.state.issuer,
      orgName: choice.state.orgName,
    })
    if (failure) {
      showtoast(failure === LEVEL_MISSING ? failure : t(failure))
      return Promise.resolve()
    }
    return adding
      .guard(() =>
        start.run(async () => {
          uploading.value = true
          let result: Awaited<ReturnType<typeof addCertificate>>
          try {
            result = await start.live(
              addCertificate(coachId, { ...chosen, photoPath: photo.photo.value }),
            )
          } finally {
            uploading.value = false
          }
          // Anything else leaves the dialog open with its choices, to be confirmed again.
          if (!isOk(result?.reply)) return
          adding.finish()
          // The notice shows on the screen itself; the reload brings the new certificate.
          dialogShown.value = false
          showNotice(t('apply_edit.add_s'))
          timed.after(NOTICE_MS, reloadPage)
        }),
      )
      .then(() => undefined)
  }

  /** Sends the delete; its notice shows once the reply is in, whatever its code. */
  async function sendDelete(certificate: OwnCertificate): Promise<boolean> {
    const reply = await start.live(
      deleteCertificate({
        ...certificate,
        club: deletePathText(certificate.club),
        certificate_level: deletePathText(certificate.certificate_level),
      }),
    )
    const deleted = isOk(reply)
    showNotice(deleted ? t('apply_edit.del_s') : (reply.message ?? ''), !deleted)
    timed.after(NOTICE_MS, () => {
      notice.shown = false
      if (deleted)
        certificates.value = certificates.value.filter((listed) => listed !== certificate)
    })
    return true
  }

  /** The question stays up, its button busy, until the server answers; a lost request keeps it up. */
  function remove(certificate: OwnCertificate): Promise<void> {
    return start.run(() =>
      confirm({
        message: t('apply_edit.del'),
        confirmText: t('apply_edit.sure'),
        cancelText: t('apply_edit.cancel'),
        className: 'certificate-delete',
        beforeConfirm: async () => (await deleting.guard(() => sendDelete(certificate))) ?? false,
      }),
    )
  }

  const save = () => router.push({ name: 'coach_space' })

  return {
    certificates,
    choice,
    photo,
    dialogShown,
    uploading,
    notice,
    back,
    openDialog,
    add,
    remove,
    save,
  }
}
