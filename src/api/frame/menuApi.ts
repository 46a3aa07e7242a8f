import { apiRequest } from '@/frame/api/request'
import type { MenuGroup } from '@/frame/api/types'

/** Server calls of the /menu family. */
export const menuApi = {
  getMenuList: () => apiRequest<MenuGroup[]>({ url: '/menu/getList', method: 'GET' }),
  /** The menu with each item marked by the server; `menuTags` is the comma list already granted. */
  getUpdateList: (data: { menuTags: string }) =>
    apiRequest<MenuGroup[]>({ url: '/menu/getUpdaeList', method: 'GET', data }),
}
