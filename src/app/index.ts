export { globalData } from './globalData'
export {
  checkForUpdate,
  updateHot,
} from './update'
