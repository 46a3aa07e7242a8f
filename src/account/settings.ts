/**
 * Settings of the member pages, fixed when the app is built. Each comes from
 * an environment variable of the build with the default given here.
 */
import { appConfig, setting } from '@/frame/config'

const env = import.meta.env

export const memberSettings = {
  /** App id of the official account whose notices the member authorises. */
  GZH_APP_ID: setting(env.VITE_GZH_APP_ID, 'wx8a3f5c7e2d9b6041'),
  /**
   * Where WeChat returns the browser with the authorisation code: the web
   * build, opened at the authorisation page so that it can hand the code on.
   */
  GZH_REDIRECT_URL: setting(env.VITE_GZH_REDIRECT_URL, `${appConfig.WEB_HOST}/#/pagesFour/user/gzhMsg`),
  /** Service phone number shown on the about page. */
  SERVICE_PHONE: setting(env.VITE_SERVICE_PHONE, '400-860-5180'),
  /** The mobile number a tap on the service phone row dials. */
  SERVICE_MOBILE: setting(env.VITE_SERVICE_MOBILE, '13905180618'),
  /** Service e-mail address shown on the about page. */
  SERVICE_EMAIL: setting(env.VITE_SERVICE_EMAIL, 'service@plumora.app'),
  /** The two footer lines of the about page, naming the app's owner. */
  FOOTER_LINE_1: setting(env.VITE_ABOUT_FOOTER_1, 'Plumora 智慧养殖服务平台'),
  FOOTER_LINE_2: setting(env.VITE_ABOUT_FOOTER_2, 'Copyright © Plumora Technology Co., Ltd.'),
} as const

export const shopSettings = {
  /** The number the product page's "立即联系" dials. */
  SALES_PHONE: setting(env.VITE_SALES_PHONE, '4006018899'),
  /** The person answering that number, named in the contact dialog. */
  SALES_NAME: setting(env.VITE_SALES_NAME, '销售顾问 刘经理'),
  /** The seller shown above each item of an order. */
  SELLER_NAME: setting(env.VITE_SHOP_SELLER, 'Plumora官方商城'),
} as const

/** The text of the contact dialog: the person, then the number. */
export function salesContactText(name = shopSettings.SALES_NAME, phone = shopSettings.SALES_PHONE): string {
  return `${name}：${phone}`
}
