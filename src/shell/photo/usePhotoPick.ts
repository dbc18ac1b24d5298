// Taking or picking a picture, cropping a 200 x 200 square out of it and
// keeping the cropped file's path: the avatar, the coach application and the
// certificates editor. Every step runs on the phone; outside it nothing happens.

import { ref, watch, type Ref } from 'vue'
import { nativeBridge, type NativeBridge, type PickMediaOptions } from '@/bridge'
import { registerBackKey, type BackKeyRule } from '@/shell/backKey'
import { t } from '@/shell/i18n'
import { cropFilePath, cropViewOptions, type PictureSource } from './cropRules'

// Any fixed number serves; the phone only hands it back.
const CAMERA_REQUEST_CODE = 1
const NO_PHOTO_TOAST_MS = 3000

export interface PhotoPickOptions {
  /** The screen's own back-key rule, armed again once the crop view has closed. */
  screenBackRule: BackKeyRule
  /** Where the saved crop's path goes (the avatar passes its shown picture); a fresh empty one when left out. */
  photo?: Ref<string>
  /**
   * The album opens scrolled to the bottom, animated, with exchange and
   * rotation on, at this interval (3 on the application, -1 on the
   * certificates editor); left out, the album opens plain (the avatar).
   */
  albumScrollInterval?: number
  /** A crop that fails to save: the error in a system alert, or nothing at all. */
  saveFailure?: 'alert' | 'silent'
  /** The phone's loading layer while the saved crop is taken in (the avatar). */
  loadingLayer?: boolean
}

export function usePhotoPick(options: PhotoPickOptions) {
  const photo = options.photo ?? ref('')
  /** The crop view is open; the screen's save bar shows only then. */
  const cropping = ref(false)

  // The crop view took the back key over; once it closes, the screen's own
  // rule must be the newest registration again.
  watch(cropping, (now, before) => {
    if (before && !now) registerBackKey(options.screenBackRule)
  })

  async function openCrop(
    bridge: NativeBridge,
    path: string,
    source: PictureSource,
  ): Promise<void> {
    cropping.value = true
    await bridge.openCropView(cropViewOptions(path, bridge.getScreenMetrics(), source))
    registerBackKey(() => {
      bridge.closeCropView()
      cropping.value = false
    })
  }

  async function fromCamera(bridge: NativeBridge): Promise<void> {
    const [permission] = await bridge.checkPermission('camera')
    if (!permission?.granted) {
      const answer = await bridge.askPermission('camera', CAMERA_REQUEST_CODE)
      if (!answer) return
    }
    const path = await bridge.takePhoto({
      sourceType: 'camera',
      encodingType: 'jpg',
      mediaValue: 'pic',
      allowEdit: false,
      quality: 96,
      saveToPhotoAlbum: false,
    })
    if (path) await openCrop(bridge, path, 'camera')
    else
      bridge.showNativeToast({
        msg: t('my_set.pict'),
        duration: NO_PHOTO_TOAST_MS,
        location: 'bottom',
      })
  }

  function albumOptions(): PickMediaOptions {
    const plain: PickMediaOptions = {
      type: 'picture',
      columns: 4,
      groupByAlbum: true,
      max: 1,
      newestFirst: true,
      texts: { state: '*', cancel: '✘', finish: '✔' },
    }
    if (options.albumScrollInterval === undefined) return plain
    return {
      ...plain,
      scrollToBottom: { interval: options.albumScrollInterval, animated: true },
      exchange: true,
      rotation: true,
    }
  }

  async function fromAlbum(bridge: NativeBridge): Promise<void> {
    const answer = await bridge.pickMedia(albumOptions())
    if (!answer) return
    const first = answer.list?.[0]
    const path = first ? await bridge.resolveMediaPath(first.path) : undefined
    if (path) await openCrop(bridge, path, 'album')
    else cropping.value = false
  }

  /** The add tile: camera or album in the phone's action sheet; cancelling changes nothing. */
  async function pick(): Promise<void> {
    const bridge = nativeBridge()
    if (!bridge) return
    const button = await bridge.showActionSheet({
      cancelTitle: t('coach_date.can'),
      buttons: [t('video_yan.pict'), t('video_yan.albums')],
    })
    if (button === 1) await fromCamera(bridge)
    else if (button === 2) await fromAlbum(bridge)
  }

  /** The save bar: the crop goes to a fresh local file, which becomes the photo; a failure keeps the earlier photo. */
  async function save(): Promise<void> {
    const bridge = nativeBridge()
    if (!bridge) return
    const result = await bridge.saveCrop({ path: cropFilePath(), copyToAlbum: false, quality: 1 })
    cropping.value = false
    bridge.closeCropView()
    if (result?.savePath) {
      if (options.loadingLayer)
        bridge.showLoading({ style: 'fade', title: t('my_set.down'), text: t('my_set.tea') })
      photo.value = result.savePath
    } else if (options.saveFailure !== 'silent') {
      window.alert(JSON.stringify(result?.error ?? result))
    }
    if (options.loadingLayer) bridge.hideLoading()
  }

  /** The delete icon: no photo, the add tile shows again. */
  function drop(): void {
    photo.value = ''
  }

  return { photo, cropping, pick, save, drop }
}

export type PhotoPick = ReturnType<typeof usePhotoPick>
