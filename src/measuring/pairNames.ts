/**
 * Names and texts of the weight-and-shank links: the name parts the offline
 * page lists devices by (case-sensitive; devices without a name are never
 * listed), and the status texts of both pages' links.
 */
import type { LinkTexts } from '@/bluetooth/deviceLink'
import type { FoundDevice } from '@/platform/facilities/bluetooth'
import { STEP_TEXT } from './scaleSession'
import { partsOn } from './deviceFamilies'

/** The advertised name of the scale connected last (the uploads send it as `lanyaName`), shared by the offline and weight-and-shank pages. */
export const WEIGHT_LANYA = 'WEIGHT_LANYA'
/** The advertised name of the caliper connected last, shared by the offline shank and weight-and-shank pages. */
export const DIAMETER_LANYA = 'DIAMETER_LANYA'

/** The scales the offline weight-and-shank page lists: those its frames are read from. */
export const SCALE_NAME_PARTS: readonly string[] = partsOn('offline')
/** The calipers the shank pages list. */
export const CALIPER_NAME_PARTS: readonly string[] = partsOn('shank')

export const RECORDS_ROUTE = '/pagesThree/weightDiameter/weightDiaList'
/** Said when another house is picked while readings of the last one are neither uploaded nor cleared. */
export const PENDING_DATA_TEXT = '请先上传数据或请数据清除'

/** Whether the device's advertised name (or local name) holds one of the parts. */
export function nameHasPart(device: FoundDevice, parts: readonly string[]): boolean {
  const name = device.name || device.localName
  return name !== '' && parts.some((part) => name.includes(part))
}

/** The offline page shows no status texts; its searches use these where the link needs one. */
export const OFFLINE_LINK_TEXTS: Record<'scale' | 'caliper', LinkTexts> = {
  scale: {
    adapterOff: '请先打开手机蓝牙',
    searchTap: '请点击搜索电子秤',
    searching: '搜索电子秤...',
    discoveryFailed: '请确认电子秤已经打开',
    found: '请点击连接电子秤',
    reconnect: '请检查电子秤是否打开,点击重新连接!',
    connecting: '开始连接电子秤',
  },
  caliper: {
    adapterOff: '请先打开手机蓝牙',
    searchTap: '请点击搜索卡尺',
    searching: '搜索卡尺...',
    discoveryFailed: '请确认卡尺已经打开',
    found: '请点击连接卡尺',
    reconnect: '请检查蓝牙卡尺是否打开,点击重新连接!',
    connecting: '正在连接卡尺',
  },
}

/** The simultaneous page's status texts. */
export const SAME_TIME_LINK_TEXTS: Record<'scale' | 'caliper', LinkTexts> = {
  scale: {
    adapterOff: '请先打开手机蓝牙',
    searchTap: '请点击搜索电子秤',
    searching: '开始搜索电子秤...',
    discoveryFailed: '请确认电子称是否打开,点击重新连接',
    found: '请点击连接电子称',
    reconnect: '请检查电子秤是否打开,点击重新连接!',
    connecting: '开始连接电子秤....',
  },
  caliper: {
    adapterOff: '请先打开手机蓝牙',
    searchTap: '请点击搜索卡尺',
    searching: '正在搜索卡尺,请耐心等待....',
    discoveryFailed: '请检查蓝牙卡尺是否打开,点击重新连接',
    found: '请点击连接卡尺',
    reconnect: '请检查蓝牙卡尺是否打开,点击重新连接!',
    connecting: '开始连接卡尺....',
  },
}

/** The body-measure page's status texts of its scale and caliper popups; the scale's are the live scale link's. */
export const BODY_MEASURE_LINK_TEXTS: Record<'scale' | 'caliper', LinkTexts> = {
  scale: STEP_TEXT,
  caliper: {
    adapterOff: '请先打开手机蓝牙',
    searchTap: '请点击搜索卡尺',
    searching: '开始搜索蓝牙卡尺...',
    // A discovery that does not start leaves the searching text.
    discoveryFailed: '开始搜索蓝牙卡尺...',
    found: '请点击连接卡尺',
    reconnect: '请检查蓝牙卡尺是否打开,点击重新连接!',
    connecting: '开始连接卡尺....',
  },
}
