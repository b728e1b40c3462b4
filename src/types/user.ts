import type { Flag, Id, NumText, PageQuery } from './common'

export type LoginType = 'phone' | 'wechat' | 'apple'
type BindType = LoginType

/** The signed-in user's profile. */
export interface UserBaseInfo {
  avatar: string
  nickName: string
  /** Legal name; may be "". */
  name: string
  /** "0" male, "1" female. */
  gender?: string
  /** "YYYY-MM-DD" or "". */
  birthDate: string
  university: string
  education?: string
  major?: string
  remark?: string
  phone: string
  isBindPhone: boolean
  isBindWechat: boolean
  isBindApple: boolean
  wechatNickName?: string
}

/** Extra headers of the sign-in call. */
export interface LoginHeader {
  loginType: LoginType
  platform: string
}

export interface LoginBody {
  // WeChat
  unionId?: string
  avatar?: string
  nickName?: string
  gender?: NumText
  openId?: string
  // Apple
  appleId?: string
  // phone
  phone?: string
  smsCode?: string
  loginType?: LoginType
  platform?: string
}

export interface PhoneQuery {
  phone: string
}

export interface SmsCodeCheck {
  phone: string
  code: string
}

export interface BindRequest {
  uid: Id
  bindType: BindType
  phone?: string
  unionId?: string
  wechatNickName?: string
  appleId?: string
}

export interface UnbindRequest {
  uid: Id
  unBindType: BindType
}

export interface UidQuery {
  uid: Id
}

/** `uid` plus the one field being changed. */
export interface ProfileUpdate {
  uid: Id
  nickName?: string
  name?: string
  gender?: string
  birthDate?: string
  university?: string
  avatar?: string
}

export interface UniversityQuery {
  name: string
  uid: Id
}

export interface UniversityItem {
  name: string
}

export interface UserStatistic {
  voteNum: number
  watchNum: number
  salonNum: number
  gameNum: number
  unfinishedWatchNum: number
  unfinishedSalonNum: number
  unfinishedGameNum: number
  filmWantedNum: number
  filmWatchedNum: number
  teleplayWantedNum: number
  teleplayWatchedNum: number
}

export interface WatchListQuery extends PageQuery {
  uid: Id
  type: 'wanted' | 'watched'
}

/** A row of the wanted/watched lists: `fid` for films, `tid` for dramas. */
export interface WatchListItem {
  poster: string
  name: string
  score: NumText
  director: string
  actor: string
  onlineDate: string
  fid?: Id
  tid?: Id
}

export interface VersionInfo {
  /** A whole number or a text of digits, compared with the installed version code. */
  version: NumText
  forceUpdate: Flag | boolean
  url: string
}

/** The form of the profile edit page. */
export interface UserProfileForm {
  nickName: string
  phonenumber: string
  email: string
  sex: string
  [field: string]: unknown
}

export interface AvatarUpload {
  filePath: string
}

export interface ImageUpload {
  uid: Id
  filePath: string
}

export interface UserPhoneRequest {
  uid: Id
  code: string
  encryptedData: string
  iv: string
  notUpdateUserPhone: boolean
}

export interface UserPhone {
  phoneNumber: string
}
