import { apiRequest, getter, poster, putter } from '@/utils/apiRequest'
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
export const validUser = getter<ApiResponse<boolean>, PhoneQuery>('/auth/validUser')

/** `data` true when the code is right for the phone. */
export const validSmsCod = getter<ApiResponse<boolean>, SmsCodeCheck>('/auth/validSmsCode')
export const toBindData = poster<ApiResponse, BindRequest>('/auth/loginType/bind')
export const unBindData = poster<ApiResponse, UnbindRequest>('/auth/loginType/unBind')
export const getUserBaseInfo = getter<ApiResponse<UserBaseInfo>, UidQuery>('/auth/getUserBaseInfo')
export const userDataUpdate = poster<ApiResponse, ProfileUpdate>('/auth/profile/update')
export const getUserUniversity = getter<ApiResponse<UniversityItem[]>, UniversityQuery>('/auth/getUserUniversity')

/** Account cancellation. */
export const unRegister = getter<ApiResponse, UidQuery>('/auth/unregister')

/** Quiet: the user is signed out here whatever the server answers. */
export function userLogout() {
  return apiRequest<ApiResponse>({ url: '/logout', method: 'post', quiet: true })
}

export const statistic = getter<ApiResponse<UserStatistic>, UidQuery>('/mine/statistic')
export const getMovieList = getter<PageResponse<WatchListItem>, WatchListQuery>('/mine/getMovieList')
export const getTeleplayList = getter<PageResponse<WatchListItem>, WatchListQuery>('/mine/getTeleplayList')

export const checkversion = getter<ApiResponse<VersionInfo>, void>('/app/version/check')

export const updateUserProfile = putter<ApiResponse, UserProfileForm>('/system/user/profile')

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
export const getUserPhone = poster<ApiResponse<UserPhone>, UserPhoneRequest>('/auth/getUserPhone')
