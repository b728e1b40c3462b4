// The older aggregate module: the same functions under the same names, plus getUserPhone.
import { apiRequest } from '@/utils/apiRequest'
import type { ApiResponse, UserPhone, UserPhoneRequest } from '@/types'

export {
  userLogin,
  sendSmsCode,
  validUser,
  validSmsCod,
  toBindData,
  unBindData,
  getUserBaseInfo,
  userDataUpdate,
  getUserUniversity,
  unRegister,
  userLogout,
  statistic,
  getMovieList,
  getTeleplayList,
  checkversion,
  updateUserProfile,
  updateUserPwd,
  uploadAvatar,
  uploadImages,
} from './user'
export { getHomeBan, getHomeWall } from './home'
export { getFilmList } from './global'
export { getVoteList, getVoteEnrolledList, getVoteDetail, getOptions, addResult } from './vote'
export {
  addFilmReview,
  getBbsInfo,
  getAllReview,
  getLv1Page,
  getLv2Page,
  addBbsReply,
  addBbsSupport,
  delBbsSupport,
} from './bbs'
export {
  getMoviePage,
  getMovieDetail,
  getMovieWorkers,
  getMovieOptions,
  changeMovieStatus,
  getRelease,
  getBoxWeeklyDetail,
  getBoxWeeklyList,
  getLatestSuggest,
  getSuggestList,
  getVideoPage,
  getVideoDetail,
} from './movie'
export {
  getTeleplayPage,
  getTeleplayDetail,
  getTeleplayWorkers,
  getTeleplayOptions,
  getTeleplayRelease,
} from './teleplay'
export {
  activeGetbanner,
  activeGetList,
  activeGetDetail,
  getDetailV2,
  addEnroll,
  addEnrollV2,
  getEnrolledList,
} from './activity'
export {
  spotlightActList,
  addSpotlightAct,
  getCityInfo,
  getTagList,
  getFilmPage,
  getActFilmDetail,
  toAddLike,
  toDeleLike,
  getCinemaList,
  getCreatorJoinerNumRank,
  getActCount,
  getJoinActCount,
  getMineActList,
  getJoinMineActList,
  createActOrder,
  toAddBook,
} from './spotlight'
export { getRqCode } from './weChat'

/**
 * Sends the same POST to `/auth/getUserPhone` as the `getUserPhone` that the user module builds
 * with `poster`, but is a separate function that calls `apiRequest` directly. A change to the path
 * or the types in one has to be repeated in the other. The names in the export lists above are
 * only passed on, so a change in their own module arrives here without an edit. Adding
 * `getUserPhone` to the './user' list would clash with this declaration, since a module can export
 * a name only once.
 */
export function getUserPhone(data: UserPhoneRequest) {
  return apiRequest<ApiResponse<UserPhone>>({ url: '/auth/getUserPhone', method: 'post', data })
}
