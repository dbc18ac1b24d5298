// The photo pick and crop flow shared by the avatar and the coach's certificate photos.
export { usePhotoPick, type PhotoPick, type PhotoPickOptions } from './usePhotoPick'
export type { PictureSource } from './cropRules'
