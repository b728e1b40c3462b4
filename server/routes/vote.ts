/*
 * Lists prediction votes, shows their questions and records each user's answer. Reads go through
 * voteView, which adds what depends on the viewer. A submission passes the status, repeat, score
 * and answer checks in that order, and only then is it stored in the world.
 */
import type { VoteQuestion, VoteResult } from '../../src/types'
import { endpoint, fail, limited, num, ok, paginate, rowsOf } from '../http'
import { voteView } from '../views'
import type { RouteDeps } from './context'

/** Checks the answers against the questions; answers the refusal text, or null. */
function checkResults(questions: VoteQuestion[], results: unknown): string | null {
  if (!Array.isArray(results)) return '答案格式错误'
  for (const result of results as VoteResult[]) {
    // Ids are compared as text, so 3 and "3" match. A null entry finds no question and is refused
    // on the next line, which lets the code after it use result freely.
    const q = questions.find((x) => String(x.id) === String(result?.optionId))
    if (!q || q.type === 'star') return '答案与题目不符'
    if (!Array.isArray(result.answerObjs) || result.answerObjs.length === 0) return '答案格式错误'
    if (q.type === 'single-choice' && result.answerObjs.length !== 1) return '单选题只能选择一项'
    // What options holds depends on the type: a single value for plain choices, a list of allowed
    // values per titled row for the 2d ones.
    const items = q.itemObjList as { options: unknown; title?: string }[]
    for (const answer of result.answerObjs as Record<string, unknown>[]) {
      if (q.type === 'single-choice' || q.type === 'multiple-choice') {
        if (!items.some((i) => i.options === answer.options)) return '答案与题目不符'
      } else if (q.type === '2d-single-choice' || q.type === '2d-multiple-choice') {
        const row = items.find((i) => i.title === answer.title)
        const picked = answer.options
        // Every pick must belong to the row with the same title; a value valid only in another row
        // is refused.
        if (!row || !Array.isArray(picked) || picked.some((p) => !(row.options as string[]).includes(p))) return '答案与题目不符'
        if (q.type === '2d-single-choice' && picked.length !== 1) return '每行只能选择一项'
      } else if (typeof answer.options !== 'string' || !Number.isInteger(num(answer.blankNo))) {
        // The remaining types take a text together with a whole blank number.
        return '答案格式错误'
      }
    }
  }
  return null
}

export function registerVote({ app, state }: RouteDeps) {
  // Copies before sorting, so the world's own order is untouched.
  const latestFirst = (world: RouteDeps['state']['world']) => [...world.votes.values()].sort((a, b) => (a.createTime < b.createTime ? 1 : -1))

  endpoint(app, state, 'GET', '/vote/getPage', 'read', ({ world, viewer, query }) => {
    const all = latestFirst(world)
    // A limit without pageNum asks for a short list: the first rows only, but with the total of
    // all votes.
    if (query.pageNum === undefined && query.limit !== undefined) {
      const rows = limited(all, query.limit)
      return rowsOf(rows.map((v) => voteView(world, v, viewer)), all.length)
    }
    const { rows, total } = paginate(all, query.pageNum, query.pageSize)
    return rowsOf(rows.map((v) => voteView(world, v, viewer)), total)
  })

  endpoint(app, state, 'GET', '/mine/vote/getEnrolledList', 'user', ({ world, viewer, query }) => {
    const answered = latestFirst(world).filter((v) => world.answerOf(v.voteId, viewer))
    const { rows, total } = paginate(answered, query.pageNum, query.pageSize)
    return rowsOf(rows.map((v) => voteView(world, v, viewer)), total)
  })

  endpoint(app, state, 'GET', '/vote/getDetail', 'read', ({ world, viewer, query }) => {
    const vote = world.votes.get(num(query.voteId))
    if (!vote) return fail(500, '预测不存在')
    return ok(voteView(world, vote, viewer))
  })

  endpoint(app, state, 'GET', '/vote/getOptions', 'read', ({ world, query }) => {
    const vote = world.votes.get(num(query.voteId))
    if (!vote) return fail(500, '预测不存在')
    return ok(vote.questions)
  })

  endpoint(app, state, 'POST', '/vote/addResult', 'user', ({ world, viewer, body }) => {
    const vote = world.votes.get(num(body.voteId))
    if (!vote) return fail(500, '预测不存在')
    // Comes before the repeat check, so once a vote has ended even someone who answered gets the
    // refusal.
    if (vote.status === 2) return fail(500, '该预测已结束')
    // A repeat (the app may send twice while a slow answer is on its way) keeps the first answer.
    if (world.answerOf(vote.voteId, viewer)) return ok(undefined, '提交成功')
    const score = num(body.score, 0)
    if (!Number.isInteger(score) || score < 0 || score > 10) return fail(500, '评分应为0-10的整数')
    // Must run before addAnswer: the cast there checks nothing at run time.
    const refusal = checkResults(vote.questions, body.results)
    if (refusal) return fail(500, refusal)
    world.addAnswer({ voteId: vote.voteId, uid: viewer, score, results: body.results as VoteResult[], createTime: world.now() })
    return ok(undefined, '提交成功')
  })
}
