/** The production pictures: the photo of another day's record. */
import { storedPicture, type UploadTargets } from '@/frame/steps/upload'

export const UPLOAD_TARGETS: UploadTargets = {
  8: storedPicture('otherData', 'imageUrl'),
}
