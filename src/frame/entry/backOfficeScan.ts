/**
 * The home tab's scan button: asks for the camera and says how that went,
 * then scans a back-office login code whatever the answer and opens the
 * scan-login page with the text. Not on the first screen: fetched once it is
 * drawn, or by the first tap.
 */
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { showToast } from '@/frame/feedback'
import { buildUrl } from '@/frame/lib/url'
import { navigateTo } from '@/frame/runtime/navigation'

const CAMERA_REASON = '  为了您方便使用扫一扫登录Plumora后台，本应用需获取摄像头权限。请放心，我们将确保您的信息安全。'

export function scanBackOfficeLogin(home: ComponentPublicInstance): void {
  const asked = Promise.resolve().then(() =>
    home.$store.limits.requestPermission({ permissionID: 'CAMERA', content: CAMERA_REASON }),
  )
  void asked
    .then(
      (granted) => {
        if (granted) showToast({ title: '摄像头授权成功', icon: 'success' })
        else home.$api.message('摄像头权限被拒绝')
      },
      () => home.$api.message('请求权限出错'),
    )
    .then(() => platform().scanner.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] }))
    .then(
      (text) => void navigateTo(buildUrl('/pagesTwo/scanLogin/index', { data: text })),
      () => home.$api.message('扫码失败'),
    )
}
