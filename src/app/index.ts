export { globalData } from './globalData'
export type { GlobalData } from './globalData'
export { consoleFail, initApp, initConfig, launchUpdateCheck, onLaunch, MANUAL_UPDATE_HINT } from './launch'
export {
  checkForUpdate,
  hasNewerVersion,
  installedVersionCode,
  updateHot,
  versionNumber,
  UPDATE_FAILED,
} from './update'
export type { UpdateCheck } from './update'
