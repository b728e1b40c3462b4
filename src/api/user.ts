import { apiRequest } from '@/utils/apiRequest'
import { upload } from '@/utils/upload'
import type {
  ApiResponse,
  AvatarUpload,
  BindRequest,
  ImageUpload,
  LoginBody,
  LoginHeader,
  PageResponse,
  PhoneQuery,
  ProfileUpdate,
  SmsCodeCheck,
  SmsRequestProof,
  UidQuery,
  UnbindRequest,
  UniversityItem,
  UniversityQuery,
  UploadResult,
  UserBaseInfo,
  UserPhone,
  UserPhoneRequest,
  UserProfileForm,
  UserStatistic,
  VersionInfo,
  WatchListItem,
  WatchListQuery,
} from '@/types'

/** Sign-in: sent without the stored token; its answer carries `auth`. */
export function userLogin(loginHeader: LoginHeader, data: LoginBody) {
  return apiRequest<ApiResponse>({
    url: '/auth/login',
    method: 'post',
    header: { loginType: loginHeader.loginType, platform: loginHeader.platform },
    headers: { isToken: false },
    data,
  })
}

export function sendSmsCode(query: PhoneQuery, proof: SmsRequestProof) {
  return apiRequest<ApiResponse>({
    url: '/auth/sendSmsCode',
    method: 'get',
    header: { cipherTxt: proof.cipherTxt, cipherStr: proof.cipherStr, md5Base64: proof.md5Base64 },
    data: query,
  })
}

/** `data` true when the number is already registered or bound. */
export function validUser(query: PhoneQuery) {
  return apiRequest<ApiResponse<boolean>>({ url: '/auth/validUser', method: 'get', data: query })
}

/** `data` true when the code is right for the phone. */
export function validSmsCod(query: SmsCodeCheck) {
  return apiRequest<ApiResponse<boolean>>({ url: '/auth/validSmsCode', method: 'get', data: query })
}

export function toBindData(data: BindRequest) {
  return apiRequest<ApiResponse>({ url: '/auth/loginType/bind', method: 'post', data })
}

export function unBindData(data: UnbindRequest) {
  return apiRequest<ApiResponse>({ url: '/auth/loginType/unBind', method: 'post', data })
}

export function getUserBaseInfo(query: UidQuery) {
  return apiRequest<ApiResponse<UserBaseInfo>>({ url: '/auth/getUserBaseInfo', method: 'get', data: query })
}

export function userDataUpdate(data: ProfileUpdate) {
  return apiRequest<ApiResponse>({ url: '/auth/profile/update', method: 'post', data })
}

export function getUserUniversity(query: UniversityQuery) {
  return apiRequest<ApiResponse<UniversityItem[]>>({ url: '/auth/getUserUniversity', method: 'get', data: query })
}

/** Account cancellation. */
export function unRegister(query: UidQuery) {
  return apiRequest<ApiResponse>({ url: '/auth/unregister', method: 'get', data: query })
}

/** Quiet: the user is signed out here whatever the server answers. */
export function userLogout() {
  return apiRequest<ApiResponse>({ url: '/logout', method: 'post', quiet: true })
}

export function statistic(query: UidQuery) {
  return apiRequest<ApiResponse<UserStatistic>>({ url: '/mine/statistic', method: 'get', data: query })
}

export function getMovieList(query: WatchListQuery) {
  return apiRequest<PageResponse<WatchListItem>>({ url: '/mine/getMovieList', method: 'get', data: query })
}

export function getTeleplayList(query: WatchListQuery) {
  return apiRequest<PageResponse<WatchListItem>>({ url: '/mine/getTeleplayList', method: 'get', data: query })
}

export function checkversion() {
  return apiRequest<ApiResponse<VersionInfo>>({ url: '/app/version/check', method: 'get' })
}

export function updateUserProfile(data: UserProfileForm) {
  return apiRequest<ApiResponse>({ url: '/system/user/profile', method: 'put', data })
}

/** The two passwords travel in the address's query, not in a body. */
export function updateUserPwd(oldPassword: string, newPassword: string) {
  return apiRequest<ApiResponse>({
    url: '/system/user/profile/updatePwd',
    method: 'put',
    params: { oldPassword, newPassword },
  })
}

export function uploadAvatar(data: AvatarUpload) {
  return upload<UploadResult>({ url: '/attach/upload', filePath: data.filePath })
}

export function uploadImages(data: ImageUpload) {
  return upload<UploadResult>({
    url: '/attach/upload?uid=' + encodeURIComponent(String(data.uid)),
    filePath: data.filePath,
  })
}

/** The phone number the user consented to share in the mini-program. */
export function getUserPhone(data: UserPhoneRequest) {
  return apiRequest<ApiResponse<UserPhone>>({ url: '/auth/getUserPhone', method: 'post', data })
}
