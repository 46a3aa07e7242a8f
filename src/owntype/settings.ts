/**
 * Settings of the own-breed pages, fixed when the app is built.
 *
 * VITE_FILE_HOST: the app's file host, where the standards template
 * "/标准数据录入模版.xlsx" lies.
 */
import { setting } from '@/frame/config'

export const FILE_HOST: string = setting(import.meta.env.VITE_FILE_HOST, 'https://file.plumora.app')

/** The address of a file on the file host. */
export function hostedFile(path: string, host: string = FILE_HOST): string {
  return `${host.trim().replace(/\/+$/, '')}/${path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`
}

export const STANDARD_TEMPLATE = '/标准数据录入模版.xlsx'
