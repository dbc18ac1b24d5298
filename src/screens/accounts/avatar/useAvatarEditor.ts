// Taking or picking a picture, cropping a square out of it and keeping the
// cropped file's path. Every step runs on the phone.

import { ref, watch, type Ref } from 'vue'
import { nativeBridge, type NativeBridge } from '@/bridge'
import { registerBackKey } from '@/shell/backKey'
import { t } from '@/shell/i18n'
import { cropFilePath, cropViewOptions, type PictureSource } from './avatarRules'

const CAMERA_REQUEST_CODE = 1
const NO_PHOTO_TOAST_MS = 3000

/**
 * The caller owns `picture`, which is written only after a crop was saved. `screenBackRule` is
 * registered anew after each crop, so it must bear repeated registration.
 */
export function useAvatarEditor(picture: Ref<string>, screenBackRule: () => void) {
  /** A crop view is open; its confirm bar covers the footer. */
  const cropping = ref(false)

  // The crop view took the back key over; once it closes, the screen's own
  // rule must be the newest registration again.
  watch(cropping, (now, before) => {
    if (before && !now) registerBackKey(screenBackRule)
  })

  async function openCrop(bridge: NativeBridge, path: string, source: PictureSource): Promise<void> {
    cropping.value = true
    await bridge.openCropView(cropViewOptions(path, bridge.getScreenMetrics(), source))
    // Registered once the view is open, so that it is the newest rule. Clearing `cropping` then
    // makes the watcher give the key back to the screen.
    registerBackKey(() => {
      bridge.closeCropView()
      cropping.value = false
    })
  }

  async function fromCamera(bridge: NativeBridge): Promise<void> {
    const [permission] = await bridge.checkPermission('camera')
    // The outcome of the request isn't read here; a missing photo shows up as an empty path below.
    if (!permission?.granted) await bridge.askPermission('camera', CAMERA_REQUEST_CODE)
    const path = await bridge.takePhoto({
      sourceType: 'camera',
      encodingType: 'jpg',
      mediaValue: 'pic',
      allowEdit: false,
      quality: 96,
      saveToPhotoAlbum: false,
    })
    if (path) await openCrop(bridge, path, 'camera')
    else bridge.showNativeToast({ msg: t('my_set.pict'), duration: NO_PHOTO_TOAST_MS, location: 'bottom' })
  }

  async function fromAlbum(bridge: NativeBridge): Promise<void> {
    const answer = await bridge.pickMedia({
      type: 'picture',
      columns: 4,
      groupByAlbum: true,
      max: 1,
      newestFirst: true,
      texts: { state: '*', cancel: '✘', finish: '✔' },
    })
    const first = answer?.list?.[0]
    // The album's path is resolved before cropping; an empty album or an unresolved path ends with
    // no crop view.
    const path = first ? await bridge.resolveMediaPath(first.path) : undefined
    if (path) await openCrop(bridge, path, 'album')
    else cropping.value = false
  }

  async function choosePicture(): Promise<void> {
    const bridge = nativeBridge()
    // Without a native bridge, choosing a picture does nothing.
    if (!bridge) return
    const button = await bridge.showActionSheet({
      cancelTitle: t('coach_date.can'),
      buttons: [t('video_yan.pict'), t('video_yan.albums')],
    })
    // Buttons count from 1, so cancel arrives as 3 and falls through.
    if (button === 1) await fromCamera(bridge)
    else if (button === 2) await fromAlbum(bridge)
  }

  async function confirmCrop(): Promise<void> {
    const bridge = nativeBridge()
    if (!bridge) return
    const result = await bridge.saveCrop({ path: cropFilePath(), copyToAlbum: false, quality: 1 })
    // Cleared before the result is examined, so success and failure both leave crop mode and
    // restore the screen's back rule.
    cropping.value = false
    bridge.closeCropView()
    // Only `savePath` means success. Otherwise `picture` keeps its value, and `{ error: { code: 2
    // } }` is alerted as `{"code":2}`; without an `error` the whole result is shown.
    if (result?.savePath) {
      bridge.showLoading({ style: 'fade', title: t('my_set.down'), text: t('my_set.tea') })
      picture.value = result.savePath
    } else {
      window.alert(JSON.stringify(result?.error ?? result))
    }
    bridge.hideLoading()
  }

  return { cropping, choosePicture, confirmCrop }
}
