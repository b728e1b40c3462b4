// The activity detail and the screening detail: one record, one design, three differences.
import { computed, markRaw, reactive, ref } from 'vue'
import { useFirstRead } from '@/composables/firstRead'
import { device, navigateTo, onLoad, onReachBottom, onShow, usePage } from '@/shell'
import { getDetailV2 } from '@/api/activity'
import type { Activity, ActivityLocation, EnrolledUser } from '@/types'
import { currentUid } from '@/utils/session'
import { formatDateCheckYear, formatDateCheckYearlit, getUserIdToLogin } from '@/utils/utils'
import { useBindPhone } from '@/composables/bindPhone'
import { useActivityComments } from '@/components/comments/useActivityComments'
import { useSharePoster } from '@/components/poster/useSharePoster'
import { emptyPosterTexts, type PosterTexts } from '@/components/poster/poster'
import { activityInvitation, BAR, barState, isSetNonZero, movieText as joinMovieText, posterTexts, progress, SCREENING_INVITATION, toInt, type BarState } from './activityDisplay'
import { isOk } from '@/utils/apiRequest'
import { isFlag } from '@/utils/flags'

/**
 * Decides two things below: which invitation goes into the poster texts, and what turns the place
 * line into a link.
 */
export type DetailVariant = 'activity' | 'screening'

/**
 * The position of a label is the number kept in tabindex. 评论 has to stay at 1, because the
 * bottom-reach handler pages the comments for that index alone.
 */
export const TABS = ['简介', '评论', '精彩回顾'] as const

/**
 * Takes three fields and leaves the rest of the server's user record out of the page state.
 */
const keepUser = (u: EnrolledUser): EnrolledUser => ({ avatar: u.avatar, nickName: u.nickName, boughtSum: u.boughtSum })

export function useActivityDetail(variant: DetailVariant) {
  const page = usePage()

  const reviewID = ref('')
  const userId = ref('')
  const isLoading = ref(true)
  const tabindex = ref(0)

  const topurl = ref('')
  const movieText = ref('')
  const title = ref('')
  const location = ref('')
  const locationObj = ref<ActivityLocation | null>(null)
  const showlocation = ref(false)
  const activityData = ref('')
  const enrollData = ref('')
  const activityDetail = ref('')
  const activityReview = ref('')
  const enrollTotal = ref(0)
  const targetNum = ref(0)
  const bottomNum = ref<unknown>(0)
  const ratioNum = ref(0)
  const allRatioNum = ref(0)
  const enrollUsers = ref<EnrolledUser[]>([])
  const avatarlist = ref<EnrolledUser[]>([])

  // The flags below hold whatever the server sent, number or text, which is why they are typed
  // unknown and tested through helpers such as isFlag instead of ===.
  const actState = ref<unknown>(-1)
  const registerState = ref<unknown>('2')
  const hasEnrolled = ref<unknown>(-1)
  const needPay = ref<unknown>(0)
  const stock = ref<unknown>(-1)
  const actualNum = ref<unknown>(0)
  const status = ref<unknown>(undefined)
  const price = ref<unknown>(0)
  const boughtCount = ref<unknown>(0)
  const continueEnroll = ref(false)
  const needFill = ref<unknown>(-1)
  const needFillState = ref<unknown>(undefined)
  const activityTag = ref<unknown>(undefined)
  const barStatus = ref<BarState>(BAR.none)
  const activityType = ref<string | number>('')
  const hasScore = ref<string | number>(1)

  const showPopup = ref(false)
  const isShowPerBox = ref(false)

  // Not a ref, since the page reads only what is derived from it. Each read hands the previous
  // texts to posterTexts and keeps the result.
  let texts: PosterTexts = emptyPosterTexts()

  const poster = useSharePoster()
  // activeGetDetail is a const declared further down. The arrow function puts off the lookup until
  // a comment has been sent; passing the name directly would throw during setup.
  const comments = useActivityComments({ afterSend: () => void activeGetDetail() })
  const bind = useBindPhone({
    // A getter, because userId is still empty here and is filled in on each showing.
    userId: () => userId.value,
    onBound: () => {
      toClose()
      void activeGetDetail()
    },
  })

  // Copies one record into the refs, on the first read and on every later one. A field set under
  // an if keeps its earlier value when the condition does not hold.
  function apply(d: Activity): void {
    topurl.value = d.poster
    poster.downPage(d.poster)

    activityDetail.value = d.activityDetail ?? ''
    activityReview.value = d.review ? (d.review.activityReview ?? '') : ''

    hasEnrolled.value = d.hasEnrolled
    actState.value = d.actState
    actualNum.value = d.actualNum
    stock.value = d.stock
    status.value = d.status
    registerState.value = d.registerState
    needPay.value = d.needPay
    // The state before this read goes in along with the record, so the result can depend on both.
    barStatus.value = barState(barStatus.value, d)

    title.value = d.title
    page.setTitle(d.title)

    location.value = d.location ?? ''
    locationObj.value = d.locationObj ?? null
    if (d.locationObj && isFlag(d.locationObj.type, 2)) showlocation.value = true

    activityTag.value = d.activityTag
    needFillState.value = d.needFillState
    needFill.value = d.needFill
    if (isFlag(d.registerState, 2)) enrollData.value = formatDateCheckYearlit(d.enrollEndDate ?? '')
    if (d.startDate && d.endDate) activityData.value = formatDateCheckYear(d.startDate, d.endDate)

    enrollTotal.value = toInt(d.enrollTotal)
    targetNum.value = toInt(d.targetNum)

    // Real users come before virtual ones, so they get the avatar places first: with 7 real and 5
    // virtual users the full list has 12, and the short one has the 7 real and 3 virtual.
    const everyone = [...(d.enrollUsers ?? []), ...(d.enrollVirtualUsers ?? [])].map(keepUser)
    enrollUsers.value = everyone
    avatarlist.value = everyone.slice(0, 10)

    if (isFlag(d.needPay, 1)) price.value = d.price
    bottomNum.value = d.bottomNum
    boughtCount.value = d.boughtCount
    // True while the allowance exceeds what was bought: 3 against 1 gives true, 3 against 3 false.
    // A missing enrollNum becomes NaN, and that comparison is false.
    if (d.extendJsonObj) continueEnroll.value = Number(d.extendJsonObj.enrollNum) > Number(d.boughtCount ?? 0)

    // Needs targetNum and enrollTotal as converted above, so it has to come after them. The
    // previous ratios go in as the starting point.
    const figures = progress(
      { ratioNum: ratioNum.value, allRatioNum: allRatioNum.value },
      d.bottomNum,
      targetNum.value,
      enrollTotal.value,
    )
    ratioNum.value = figures.ratioNum
    allRatioNum.value = figures.allRatioNum

    texts = posterTexts(texts, d, variant === 'screening' ? SCREENING_INVITATION : activityInvitation(d.activityType))
    // Writes into the existing shareInfo object, so the poster code keeps the same reference.
    Object.assign(poster.shareInfo, texts)
    movieText.value = joinMovieText(texts)

    activityType.value = d.activityType ?? ''
    // Tests for undefined and null instead of truthiness, so that a 0 from the server replaces the
    // initial 1.
    if (d.hasScore !== undefined && d.hasScore !== null) hasScore.value = d.hasScore
  }

  // Resolves to true only once the record has been applied. A refusal, a missing body and a thrown
  // error all give false, including an error thrown inside apply. isLoading is not raised again
  // here, so later reads refresh the page without the loading state.
  async function readDetail(): Promise<boolean> {
    try {
      const res = await getDetailV2({ uid: userId.value, activityId: reviewID.value })
      if (!isOk(res) || !res.data) return false
      apply(res.data)
      return true
    } catch (failure) {
      console.warn('[activity] detail failed', failure)
      return false
    } finally {
      isLoading.value = false
    }
  }

  const detail = useFirstRead(readDetail)
  // Showing the page, retrying, sending a comment and binding a phone all read through this one
  // function, so detail.failed covers them all.
  const activeGetDetail = () => detail.run()

  // Login is checked first, then needFill: a value of 1 opens the popup in place of the order
  // page.
  function addEnroll(): void {
    if (!getUserIdToLogin()) return
    if (isFlag(needFill.value, 1)) {
      showPopup.value = true
      return
    }
    void navigateTo('/pages/order/confirmOrder/index?id=' + reviewID.value)
  }

  function showPerBox(): void {
    if (enrollTotal.value !== 0) isShowPerBox.value = true
  }

  function toClose(): void {
    showPopup.value = false
    isShowPerBox.value = false
  }

  // Does nothing without a map point. The coordinates are text in the record and are parsed to
  // numbers for the map.
  function goMap(): void {
    const point = locationObj.value
    if (!point) return
    void device().location.openLocation({
      latitude: parseFloat(point.lat ?? ''),
      longitude: parseFloat(point.lng ?? ''),
      name: point.poiName,
      address: point.poiAddress,
    })
  }

  function tabclick(index: number): void {
    tabindex.value = index
  }

  // The id must be set before the page shows, because all three requests sent then depend on it.
  onLoad((query) => {
    reviewID.value = query.id ?? ''
    comments.getAllReviewForm.targetId = reviewID.value
  })

  // The uid is read anew on each showing, so a login made on another page counts on return. It has
  // to be stored before the requests that carry it.
  onShow(() => {
    userId.value = currentUid()
    comments.getAllReviewForm.uid = userId.value
    void activeGetDetail()
    void comments.getFirstPage()
    void poster.getRqCode(reviewID.value)
  })

  onReachBottom(() => {
    if (tabindex.value !== 1) return
    void comments.reachBottom()
  })

  /** The place line is the map link: always on screenings, for map points on activities. */
  const placeIsLink = () => (variant === 'screening' ? locationObj.value !== null : showlocation.value)

  // reactive unwraps the refs, so users of the result read and write them without .value.
  return reactive({
    variant,
    reviewID,
    userId,
    isLoading,
    readFailed: computed(() => detail.failed),
    retryRead: activeGetDetail,
    tabindex,
    topurl,
    movieText,
    title,
    location,
    locationObj,
    showlocation,
    activityData,
    enrollData,
    activityDetail,
    activityReview,
    enrollTotal,
    targetNum,
    bottomNum,
    ratioNum,
    allRatioNum,
    enrollUsers,
    avatarlist,
    actState,
    registerState,
    hasEnrolled,
    needPay,
    stock,
    actualNum,
    status,
    price,
    boughtCount,
    continueEnroll,
    needFill,
    needFillState,
    activityTag,
    barStatus,
    activityType,
    hasScore,
    showPopup,
    isShowPerBox,
    // Kept raw: their components take the refs inside as refs.
    poster: markRaw(poster),
    comments: markRaw(comments),
    bind: markRaw(bind),
    activeGetDetail,
    addEnroll,
    showPerBox,
    toClose,
    goMap,
    tabclick,
    placeIsLink,
    hasGroupMark: () => isSetNonZero(bottomNum.value),
    // A price of 20 reads "￥20 ", with the trailing space; an unset or zero price gives an empty
    // text.
    priceText: () => (isSetNonZero(price.value) ? `￥${price.value} ` : ''),
  })
}
