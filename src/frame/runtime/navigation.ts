/** What pages use to move between pages and drive their own bar. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  onTopNow,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './stack'
export { definePage } from './page'
