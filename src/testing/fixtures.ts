// Records that several tests build: one default each, changed per case with overrides.
import type { ReleaseItem, UserBaseInfo } from '@/types'

/** A film row of a release strip or page. */
export const releaseFilm = (fields: Partial<ReleaseItem> = {}): ReleaseItem => ({
  avatar: 'https://img.example.com/p.png',
  name: '长夜将明',
  score: '8.0',
  director: '徐一鸣',
  actor: '高博文',
  releaseTime: '2025-07-01 00:00:00',
  seeType: 0,
  seenType: 0,
  baseId: 11,
  fid: 21,
  ...fields,
})

/** A drama row of a release strip or page. */
export const releaseDrama = (fields: Partial<ReleaseItem> = {}): ReleaseItem => ({
  avatar: 'https://img.example.com/d.png',
  name: '南城烟火',
  score: '6.9',
  director: '陈某',
  actor: '王某',
  releaseDate: '2025-03-01',
  seeType: 0,
  seenType: 0,
  tid: 31,
  ...fields,
})

/** The signed-in user's profile, filled in and bound to a phone only. */
export const userProfile = (over: Partial<UserBaseInfo> = {}): Partial<UserBaseInfo> => ({
  avatar: 'https://img/a.png',
  nickName: '小明',
  name: '张晓',
  gender: '0',
  birthDate: '2003-09-01',
  university: '西安交通大学',
  phone: '13800000001',
  isBindPhone: true,
  isBindWechat: false,
  isBindApple: false,
  wechatNickName: '',
  ...over,
})

/** A row of a comment list page: its number shows in the name and the text, so a test can tell rows apart. */
export const commentRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  targetId: 301,
  avatar: '',
  nickName: `观众${id}`,
  modifyTime: '2025-03-01 20:15',
  content: `短评${id}`,
  replyNum: 0,
  likeNum: 2,
  score: 8,
  isLiked: 0,
  ...fields,
})
