/*
 * Checks the crop's file naming and view geometry with plain inputs, so neither the phone nor real
 * randomness is involved.
 */
import { describe, expect, test } from 'vitest'
import { cropFilePath, cropViewOptions } from './cropRules'

const metrics = {
  winWidth: 375,
  winHeight: 667,
  frameWidth: 360,
  frameHeight: 600,
  frameName: 'main',
}

describe('crop rules', () => {
  // 0.5 gives 1000 + floor(1000.5) = 2000; 0.9999999 gives 1000 + floor(2000.9998) = 3000, the
  // highest name.
  test.each([
    [0, 'fs://tx_1000.jpg'],
    [0.5, 'fs://tx_2000.jpg'],
    [0.9999999, 'fs://tx_3000.jpg'],
  ])('random %d names the crop %s', (random, path) => {
    expect(cropFilePath(() => random)).toBe(path)
  })

  test('the crop view leaves the bottom strip free and centres a 200 box in the frame', () => {
    // The clip follows the frame, (360 - 200) / 2 = 80 and (600 - 200) / 2 = 200, while the height
    // follows the window, 667 - 50 = 617.
    const camera = cropViewOptions('a.jpg', metrics, 'camera')
    expect(camera).toEqual({
      path: 'a.jpg',
      rect: { x: 0, y: 0, w: 375, h: 617 },
      clipSize: 200,
      clip: { x: 80, y: 200, w: 200, h: 200 },
      mask: 'rgba(0,0,0,0.75)',
      stroke: { color: '#0f0', width: 1 },
    })
    const album = cropViewOptions('b.jpg', metrics, 'album')
    expect(album.stroke).toEqual({ color: '#0f0', width: 0 })
    expect(album.fixedOn).toBe('main')
  })
})
