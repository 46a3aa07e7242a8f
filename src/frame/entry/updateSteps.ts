/**
 * The entry page's update, fetched with the version reply: whether the
 * server's package is offered, and its download handed to the installer.
 */
import { platform } from '@/platform'
import { showToast } from '@/frame/feedback'
import { DOWNLOADING_TEXT, isSecureDownload, progressText } from '@/frame/lib/version'

export { offersUpdate } from '@/frame/lib/version'

export interface VersionData {
  updateAppVersion: string
  downLoadUrl: string
  updateDes: string
}

/** What the entry page keeps of the offer and its download. */
export interface UpdatePage {
  verData: VersionData
  isDownLoad: boolean
  loadPersent: string
  showCommonPopup: boolean
}

/** "立即更新": downloads the package over HTTPS and hands it to the installer. */
export function startUpdate(page: UpdatePage): void {
  const url = page.verData.downLoadUrl.trim()
  if (!isSecureDownload(url)) return void updateFailed(page)
  page.isDownLoad = true
  const download = platform().downloads.download(url, {
    onStateChange: (state, downloaded, total) => {
      page.loadPersent = progressText(state, downloaded, total, page.loadPersent)
    },
  })
  page.loadPersent = DOWNLOADING_TEXT
  download.then(
    ({ status, filePath }) => {
      if (status !== 200) {
        platform().downloads.clearUnfinishedDownloads()
        return void updateFailed(page)
      }
      page.isDownLoad = false
      page.showCommonPopup = false
      platform()
        .device.installPackage(filePath)
        .catch(() => {
          showToast({ title: '安装失败', duration: 1500 })
          // The offer comes back, so the member may try again or close it.
          page.showCommonPopup = true
        })
    },
    () => updateFailed(page),
  )
}

/** The download failed: say so and go back to the offer, which can be closed. */
function updateFailed(page: UpdatePage): void {
  showToast({ title: '更新失败', duration: 1500 })
  page.isDownLoad = false
  page.loadPersent = '0'
}
