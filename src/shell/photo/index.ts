// The photo pick and crop flow of the avatar, the coach application and the certificates editor.
export { usePhotoPick, type PhotoPick, type PhotoPickOptions } from './usePhotoPick'
export type { PictureSource } from './cropRules'
