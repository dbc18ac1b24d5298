// Choosing one video from the phone for an upload: the action sheet with its
// one button, the album picker, and the size limit. Each screen shows its own
// message for a refusal and uploads the picked path through `uploadFile`.

import { nativeBridge } from '@/bridge'
import { t } from './i18n'

/** 50 MiB; a video of exactly this size is still taken. */
export const VIDEO_LIMIT_BYTES = 50 * 1024 * 1024

export type VideoPick =
  | { kind: 'picked'; path: string; size: number }
  | { kind: 'too-large'; size: number }
  /** The sheet or the picker was closed, or there is no phone. */
  | { kind: 'cancelled' }

/** Whether a file of `size` bytes may be uploaded as a video. */
function videoFits(size: number): boolean {
  return size <= VIDEO_LIMIT_BYTES
}

export async function pickVideo(): Promise<VideoPick> {
  const bridge = nativeBridge()
  if (!bridge) return { kind: 'cancelled' }
  const button = await bridge.showActionSheet({
    cancelTitle: t('coach_date.can'),
    buttons: [t('video_yan.video')],
  })
  if (button !== 1) return { kind: 'cancelled' }
  const answer = await bridge.pickMedia({
    type: 'video',
    columns: 3,
    groupByAlbum: true,
    max: 1,
    newestFirst: true,
    texts: { state: '*', cancel: '✘', finish: '✔' },
  })
  const picked = answer?.list?.[0]
  if (!picked?.path) return { kind: 'cancelled' }
  // The picked path is what the upload sends; the resolved one only has to be
  // there before the phone is asked to send the file.
  await bridge.resolveMediaPath(picked.path)
  const size = Number(picked.size ?? 0) || 0
  if (!videoFits(size)) return { kind: 'too-large', size }
  return { kind: 'picked', path: picked.path, size }
}
