// Rules of the photo crop that do not need the phone.

import type { CropOptions, ScreenMetrics } from '@/bridge'

/** "fs://tx_" and a whole number from 1000 to 3000, both included. */
export function cropFilePath(random: () => number = Math.random): string {
  return `fs://tx_${1000 + Math.floor(random() * 2001)}.jpg`
}

const CLIP = 200
// The strip left free at the bottom of the window for the screen's save bar.
const SAVE_STRIP = 50

export type PictureSource = 'camera' | 'album'

/** The crop view: the window less the bottom strip, a 200 box centred in the frame; an album picture's view stays on the frame. */
export function cropViewOptions(
  path: string,
  metrics: ScreenMetrics,
  source: PictureSource,
): CropOptions {
  return {
    path,
    rect: { x: 0, y: 0, w: metrics.winWidth, h: metrics.winHeight - SAVE_STRIP },
    clipSize: CLIP,
    clip: {
      x: (metrics.frameWidth - CLIP) / 2,
      y: (metrics.frameHeight - CLIP) / 2,
      w: CLIP,
      h: CLIP,
    },
    mask: 'rgba(0,0,0,0.75)',
    stroke: { color: '#0f0', width: source === 'camera' ? 1 : 0 },
    ...(source === 'album' ? { fixedOn: metrics.frameName } : {}),
  }
}
