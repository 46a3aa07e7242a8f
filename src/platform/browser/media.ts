import type { MediaFacility } from '../facilities/media'

export function createMedia(): MediaFacility {
  const unavailable = () => Promise.reject(new Error('not available'))
  return {
    chooseImage: unavailable,
    previewImage: () => undefined,
    uploadFile: unavailable,
  }
}
