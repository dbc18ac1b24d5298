// One video of an evaluation, picked on the phone and uploaded for a booking:
// the form and the finished view both take their videos this way. A video
// above the limit is refused in the screen's message box for 3000 ms.

import { ref } from 'vue'
import type { MessageBox } from '@/shell/feedback'
import { t } from '@/shell/i18n'
import { pickVideo } from '@/shell/videoPick'
import { uploadEvaluationVideo, type VideoId } from '../api'

const TOO_LARGE_MS = 3000

export interface UploadedVideo {
  id: VideoId
  /** The local file as picked, which the player shows. */
  path: string
}

export function useVideoUpload(box: MessageBox) {
  /** True while an upload runs (the screen's mask). */
  const uploading = ref(false)

  /** Resolves with the stored video, or null when nothing was stored. */
  async function pickAndUpload(cartId: string): Promise<UploadedVideo | null> {
    const pick = await pickVideo()
    if (pick.kind === 'too-large') box.show(t('profile_picture.uploading'), { ms: TOO_LARGE_MS })
    if (pick.kind !== 'picked') return null
    uploading.value = true
    try {
      const id = await uploadEvaluationVideo(cartId, pick.path)
      return id === null ? null : { id, path: pick.path }
    } finally {
      uploading.value = false
    }
  }

  return { uploading, pickAndUpload }
}
