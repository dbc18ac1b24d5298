// The photo pick and crop flow shared by the avatar and the coach's certificate photos.
export { usePhotoPick, type PhotoPick, type PhotoPickOptions } from './usePhotoPick'
export { cropFilePath, cropViewOptions, type PictureSource } from './cropRules'
