/** A page's row: [route path, bar title, owning subsystem, window marks] (see routeTable.ts). */
export type RouteRow = readonly [path: string, title: string | null, subsystem: number, marks: string]

export const APP_NAME = 'Plumora'
export const ENTRY_ROUTE = 'pages/tabbar/index'
/** The entry page's row of the route table: the one route the app knows before the table is fetched. */
export const ENTRY_ROW: RouteRow = [ENTRY_ROUTE, null, 1, 'C B140']
/** Request, socket, upload and download time-out of the whole app. */
export { NETWORK_TIMEOUT } from '../../request/timeout.ts'

export type BarStyle = 'default' | 'green' | 'light'
export type PackageName = 'main' | 'pagesTwo' | 'pagesThree' | 'pagesFour' | 'pagesFive'

export interface BarColors {
  backgroundColor: string
  /** Colour of the title and the bar's controls. */
  frontColor: '#000000' | '#ffffff'
}

export const BAR_COLORS: Record<BarStyle, BarColors> = {
  default: { backgroundColor: '#FFFFFF', frontColor: '#000000' },
  green: { backgroundColor: '#228b22', frontColor: '#ffffff' },
  light: { backgroundColor: '#f8f8f8', frontColor: '#000000' },
}

export const WINDOW_BACKGROUND = '#F8F8F8'
const DEFAULT_REACH_BOTTOM = 50

export interface RouteConfig {
  path: string
  package: PackageName
  /** null: no title of its own; '': an empty title; otherwise the bar title. */
  title: string | null
  bar: BarStyle
  pullDownRefresh: boolean
  reachBottomDistance: number
  customNavigation: boolean
  root: boolean
  /** 'landscape': locks landscape while open; 'switch': a control switches it. */
  orientation: 'portrait' | 'landscape' | 'switch'
  subsystem: number
}

/** Folder under src/ of each subsystem's pages and modules. */
export const SUBSYSTEM_FOLDERS: Record<number, string> = {
  1: 'frame',
  2: 'account',
  3: 'farm',
  4: 'devices',
  5: 'owntype',
  6: 'weighing',
  7: 'shank',
  8: 'offline',
  9: 'eggquality',
  10: 'inputs',
  11: 'production',
  12: 'statistics',
  13: 'eggstation',
  14: 'eggtrade',
}

function packageOf(path: string): PackageName {
  const root = path.slice(0, path.indexOf('/'))
  return root === 'pages' ? 'main' : (root as PackageName)
}

/** A row of the route table as the runtime reads it. */
export function decodeRoute([path, title, subsystem, marks]: RouteRow): RouteConfig {
  const flags = marks.split(' ').filter(Boolean)
  const reach = flags.find((f) => f.startsWith('B'))
  return {
    path,
    package: packageOf(path),
    title,
    bar: flags.includes('G') ? 'green' : flags.includes('L') ? 'light' : 'default',
    pullDownRefresh: flags.includes('R'),
    reachBottomDistance: reach ? Number(reach.slice(1)) : DEFAULT_REACH_BOTTOM,
    customNavigation: flags.includes('C'),
    root: path === ENTRY_ROUTE,
    orientation: flags.includes('O') ? 'landscape' : flags.includes('T') ? 'switch' : 'portrait',
    subsystem,
  }
}

export const ENTRY_CONFIG: RouteConfig = decodeRoute(ENTRY_ROW)

/** A path written with or without its leading "/" and query, as the table writes it. */
export function barePath(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0] ?? ''
}

/** The source file, relative to src/, that holds a route's page. */
export function pageFileOf(route: RouteConfig): string {
  return `${SUBSYSTEM_FOLDERS[route.subsystem]}/${route.path}.vue`
}

/** The title the bar shows when the page opens. */
export function initialTitle(route: RouteConfig): string {
  if (route.title === null) return route.customNavigation ? '' : APP_NAME
  return route.title
}
