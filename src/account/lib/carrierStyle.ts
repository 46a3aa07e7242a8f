import { appConfig } from '@/frame/config'
import { buildUrl } from '@/frame/lib/url'
import appIcon from './velkor108.png'

/** The privacy policy in the app's web build: the same page as `pages/login/user?source=2`. */
export function privacyPageUrl(webHost: string = appConfig.WEB_HOST): string {
  return `${webHost.replace(/\/+$/, '')}/#${buildUrl('/pages/login/user', { source: 2 })}`
}

/** How the carrier's own one-key login screen looks. */
export function carrierLoginStyle(webHost: string = appConfig.WEB_HOST): Record<string, unknown> {
  return {
    fullScreen: false,
    icon: { path: appIcon },
    authButton: { title: '本机号码一键登录' },
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ url: privacyPageUrl(webHost), title: '隐私政策' }],
    },
  }
}
