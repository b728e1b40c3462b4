// A reviewer's score of a title on a review or a wall card: "电影评分" or "剧集评分" (or the caption
// given), then the hearts in half steps and "N分". HeartRating's props rather than a component of
// its own: a long wall draws hundreds of scores, and each component costs its own reactive props.
export const reviewScore = (teleplay: boolean, caption?: string) => ({
  caption: caption ?? `${teleplay ? '剧集' : '电影'}评分`,
  halfSteps: true,
  size: 15,
  gutter: 3,
})
