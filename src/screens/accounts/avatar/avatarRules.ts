// Rules of the avatar editor that do not need the phone.

import type { CropOptions, ScreenMetrics } from '@/bridge'

/**
 * A picture still needs uploading only when it is a local file. Any remote
 * address (http or https) is the server's own picture; an empty one means the
 * server has none and nothing was cropped, so there is nothing to send either.
 */
export function needsUpload(address: string): boolean {
  return address !== '' && !/^https?:/i.test(address)
}

/** "fs://tx_" and a whole number from 1000 to 3000, both included. */
export function cropFilePath(random: () => number = Math.random): string {
  return `fs://tx_${1000 + Math.floor(random() * 2001)}.jpg`
}

const CLIP = 200
// The strip left free at the bottom of the window for the crop confirm bar.
const CONFIRM_STRIP = 50

export type PictureSource = 'camera' | 'album'

export function cropViewOptions(path: string, metrics: ScreenMetrics, source: PictureSource): CropOptions {
  return {
    path,
    rect: { x: 0, y: 0, w: metrics.winWidth, h: metrics.winHeight - CONFIRM_STRIP },
    clipSize: CLIP,
    clip: { x: (metrics.frameWidth - CLIP) / 2, y: (metrics.frameHeight - CLIP) / 2, w: CLIP, h: CLIP },
    mask: 'rgba(0,0,0,0.75)',
    stroke: { color: '#0f0', width: source === 'camera' ? 1 : 0 },
    ...(source === 'album' ? { fixedOn: metrics.frameName } : {}),
  }
}
