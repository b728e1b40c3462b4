// Records that several tests build: one default each, changed per case with overrides.
import type { ReleaseItem, UserBaseInfo, Vote } from '@/types'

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

/** A prediction, as its list and its detail read it. */
export const voteRecord = (voteId: number, fields: Partial<Vote> = {}): Vote => ({
  voteId,
  title: `预测${voteId}`,
  type: 'film',
  fid: 1001,
  poster: `/p/${voteId}.png`,
  director: '导演乙',
  role: '主演甲',
  theme: '剧情',
  region: '中国大陆',
  releaseDate: '2025-03-01',
  filmDesc: '简介',
  score: '7.5',
  status: 1,
  question: 0,
  ...fields,
})

/** A post or a long review as its detail page reads it. */
export const postDetail = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 10001,
  avatar: '',
  nickName: '光影旅人',
  createTime: '2025-03-01 20:15',
  title: '周末观影',
  content: '第一行\n第二行',
  movieName: '长夜将尽',
  teleplayName: '',
  isWatched: 0,
  isWanted: 0,
  replyNum: 1,
  likeNum: 3,
  isLiked: 0,
  ...fields,
})

/** A reply to a post, first level, with the replies to it in lv2List. */
export const firstReply = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  fromUid: 20 + id,
  fromAvatar: '',
  fromNickName: `一楼${id}`,
  createDate: '2025-03-02 09:00',
  content: `一级回复${id}`,
  replyNum: 0,
  lv2List: [],
  ...fields,
})

/** A screening of the screenings lists and their search. */
export const screeningRow = (fields: Record<string, unknown> = {}) => ({
  activityId: 3502,
  title: '《晚风》北京点映',
  posterOut: '',
  tag: '爱情',
  cinemaName: '光年影城(海淀店)',
  cinemaLocationDTO: { cityName: '北京市' },
  playTime: '2031-03-05 19:30',
  actStatus: 2,
  hasEnrolled: 0,
  creatorType: 'user',
  creatorNickName: '小鹿',
  ...fields,
})
