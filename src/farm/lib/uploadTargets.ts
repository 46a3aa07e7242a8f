/** The farm pictures: the business licence recognised, a task's proof stored. */
import { recognition, storedPicture, type UploadTargets } from '@/frame/steps/upload'
import { BUSINESS_LICENSE_UPLOAD } from '@/api/farm/farmApi'

/**
 * Entry 4 pairs `farmData` fields with names that are the same on both sides except in the last
 * pair, where `businessLicenseImage` goes with `url`. Entry 5 needs just a record and one field.
 */
export const UPLOAD_TARGETS: UploadTargets = {
  4: recognition(
    BUSINESS_LICENSE_UPLOAD,
    'farmData',
    [
      ['comName', 'comName'],
      ['businessLicenseNo', 'businessLicenseNo'],
      ['legalPerson', 'legalPerson'],
      ['registerPeriod', 'registerPeriod'],
      ['validityPeriod', 'validityPeriod'],
      ['businessLicenseImage', 'url'],
    ],
    { failure: '请上传营业执照' },
  ),
  5: storedPicture('formData', 'executeImage'),
}
