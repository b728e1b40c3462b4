/*
 * Handles accounts from sign-in to closing: SMS, WeChat and Apple login, binding, profile edits,
 * mark lists, statistics and picture uploads. Handlers work directly on the User objects held in
 * the world, so an assignment is the whole update. Phone binding takes two calls in order:
 * validSmsCode leaves a short-lived mark for the user and number, and loginType/bind then uses it
 * up. Uploads are written to settings.uploadDir under generated names, and the file route at the
 * end serves only names of that form.
 */
import { randomUUID } from 'node:crypto'
import { createReadStream, existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { endpoint, fail, idText, num, ok, originOf, rowsOf, paginate, text, type UserCtx } from '../http'
import { CODE_TTL_MS, checkSmsProof, recordSmsSend } from '../sms'
import { checkSmsCode, failedTry, LOOKUPS, lookupRefused, TOO_MANY } from '../limits'
import { userBase, watchItem } from '../views'
import type { TitleKind, User } from '../world/types'
import { checkPassword, hashPassword, picture, type World } from '../world/world'
import type { RouteDeps } from './context'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. Spaces or a country code make it
 * fail.
 */
const PHONE = /^1[3-9]\d{9}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Adds the account to the world before returning it. The given fields are spread last and so
 * override the defaults, which is how a phone sign-in passes { phone, isBindPhone: true }.
 */
function newUser(world: World, fields: Partial<User>): User {
  const uid = world.nextId('user', 0)
  const user: User = {
    // No nickname until the user sets one: the pages then show their default, "Mirevo用户".
    uid, nickName: '', avatar: picture('avatar', `u${uid}`, 'M'), name: '', gender: '0', birthDate: '', university: '',
    education: '', major: '', remark: '', phone: '', isBindPhone: false, isBindWechat: false, isBindApple: false, wechatNickName: '',
    unionId: '', appleId: '', email: '', passwordHash: '', deleted: false, ...fields,
  }
  world.users.set(uid, user)
  return user
}

/**
 * Closed accounts stay in world.users with deleted set. The look-ups by phone, unionId or appleId
 * go through here, so they never find one.
 */
const live = (world: World) => [...world.users.values()].filter((u) => !u.deleted)

/**
 * The assertion is no run-time check: callers rely on the viewer id belonging to a stored user.
 */
function mine(c: UserCtx): User {
  return c.world.user(c.viewer)!
}

function statistic(world: World, uid: number) {
  // Relies on every enrolment pointing at a stored activity; a dangling id would make the kind
  // test on the next step throw.
  const enrolled = [...world.enrolments.values()].filter((e) => e.uid === uid).map((e) => world.activities.get(e.activityId)!)
  const acts = enrolled.filter((a) => a.kind === 'activity')
  const ofType = (t: string) => acts.filter((a) => a.activityType === t)
  // States 99 and 999 both count as finished. Three type '1' activities in states 1, 99 and 999
  // give watchNum 3 and unfinishedWatchNum 1.
  const open = (list: typeof acts) => list.filter((a) => a.actState !== 99 && a.actState !== 999).length
  const answers = [...world.answers.values()].filter((a) => a.uid === uid).length
  return {
    voteNum: answers, watchNum: ofType('1').length, salonNum: ofType('2').length, gameNum: ofType('3').length,
    unfinishedWatchNum: open(ofType('1')), unfinishedSalonNum: open(ofType('2')), unfinishedGameNum: open(ofType('3')),
    filmWantedNum: world.titlesMarked('film', uid, 'wanted').length, filmWatchedNum: world.titlesMarked('film', uid, 'watched').length,
    teleplayWantedNum: world.titlesMarked('teleplay', uid, 'wanted').length, teleplayWatchedNum: world.titlesMarked('teleplay', uid, 'watched').length,
  }
}

/**
 * The first matching test decides the stored extension, so neither the client's file name nor its
 * declared type matters. Empty or very short input matches none. The webp entry needs its second
 * test because other formats also start with RIFF.
 */
const IMAGE_TYPES: [string, (b: Buffer) => boolean][] = [
  ['png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]
/**
 * Keys must cover every extension in IMAGE_TYPES and in the file route's pattern; a new format has
 * to be added in all three places.
 */
const CONTENT_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }
/**
 * 10,485,760 bytes. The refusal text in the upload route names the same size, so change both
 * together.
 */
export const UPLOAD_LIMIT = 10 * 1024 * 1024

const SIGN_IN_TEXTS = ['loginType', 'platform', 'unionId', 'appleId', 'openId', 'nickName', 'avatar', 'phone', 'smsCode']
const ACCOUNT_ID = /^[\w.:@-]{1,128}$/

/** Sign-in takes ids and codes as texts only: an object or a number is refused, not turned into one. */
function badSignInField(body: Record<string, unknown>): string | null {
  // Absent and null values pass; whether a field is required depends on the sign-in branch taken
  // later.
  for (const field of SIGN_IN_TEXTS) {
    const value = body[field]
    if (value != null && typeof value !== 'string') return field
  }
  // An empty id is let through here and left to the login branch, which has its own message for a
  // missing one.
  for (const field of ['unionId', 'appleId']) {
    const value = body[field]
    if (typeof value === 'string' && value !== '' && !ACCOUNT_ID.test(value)) return field
  }
  // WeChat reports 0, 1 or 2, as a number or a digit.
  const gender = body.gender
  if (gender != null && gender !== '' && !/^\d$/.test(String(gender))) return 'gender'
  return null
}

export function registerUser({ app, state, settings, sms }: RouteDeps) {
  endpoint(app, state, 'POST', '/auth/login', 'public', ({ world, body, req }) => {
    const bad = badSignInField(body)
    if (bad) return fail(400, `登录信息格式不正确：${bad}`)
    // Node lower-cases header names, hence "logintype". A non-empty value in the body wins over
    // the header.
    const loginType = text(body.loginType || req.headers.logintype)
    let user: User | undefined
    // The presence of an id field outranks loginType: a body with unionId takes this branch even
    // if loginType says "apple". Only a request matching neither id branch is treated as a phone
    // sign-in.
    if (body.unionId !== undefined || loginType === 'wechat') {
      const unionId = idText(body.unionId)
      if (!unionId) return fail(500, '微信授权信息缺失')
      user = live(world).find((u) => u.unionId === unionId)
      if (!user) {
        // A blank nickname becomes undefined so that the spread below leaves newUser's default in
        // place.
        const nickName = text(body.nickName).slice(0, 20) || undefined
        // Nickname, avatar and gender are taken only when the account is created; later sign-ins
        // leave the user's own edits alone. A reported gender of 2 is stored as '1', anything else
        // as '0'.
        user = newUser(world, { unionId, isBindWechat: true, wechatNickName: nickName ?? '', ...(nickName ? { nickName } : {}),
          ...(text(body.avatar) ? { avatar: text(body.avatar) } : {}), gender: num(body.gender) === 2 ? '1' : '0' })
      }
    } else if (body.appleId !== undefined || loginType === 'apple') {
      const appleId = idText(body.appleId)
      if (!appleId) return fail(500, 'Apple授权信息缺失')
      // The right side of ?? runs only when no account matches, so a returning user uses up no new
      // id.
      user = live(world).find((u) => u.appleId === appleId) ?? newUser(world, { appleId, isBindApple: true })
    } else {
      const phone = text(body.phone)
      const code = text(body.smsCode)
      if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号')
      // The result is an object with a refusal, 'wrong', or a pass. The number's shape is tested
      // first, so a malformed one never reaches the limits.
      const check = checkSmsCode(world, state.limits, phone, code, req.ip, settings.clock())
      if (typeof check === 'object') return fail(TOO_MANY, check.refusal)
      if (check === 'wrong') return fail(500, '验证码错误')
      // A correct code for an unknown number signs the person up in the same step.
      user = live(world).find((u) => u.isBindPhone && u.phone === phone) ?? newUser(world, { phone, isBindPhone: true })
    }
    return { code: 200, msg: '登录成功', auth: { token: world.issueToken(user.uid), uid: user.uid, userInfo: userBase(user) } }
  })

  endpoint(app, state, 'GET', '/auth/sendSmsCode', 'public', ({ world, query, req }) => {
    const phone = text(query.phone)
    if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号')
    const now = settings.clock()
    // The proof is checked before the send is recorded, so a request with a bad proof returns
    // without reaching recordSmsSend.
    const proof = checkSmsProof(sms, settings.smsPrefix, req.headers, now)
    if ('refusal' in proof) return fail(500, proof.refusal)
    const refusal = recordSmsSend(world, state.limits, proof.random, phone, req.ip, settings.smsCode, now)
    if (refusal) return fail(refusal.tooMany ? TOO_MANY : 500, refusal.msg)
    return ok(undefined, '发送成功')
  })

  endpoint(app, state, 'GET', '/auth/validUser', 'read', ({ world, query, req }) => {
    // Refused before the number is looked at, so a caller over the limit learns nothing about it.
    if (lookupRefused(state.limits, req.ip, settings.clock())) return fail(TOO_MANY, LOOKUPS)
    const phone = text(query.phone)
    // Accounts without a phone hold '', so an empty query would match them if it were not
    // excluded.
    return ok(live(world).some((u) => u.phone === phone && phone !== ''))
  })

  endpoint(app, state, 'GET', '/auth/validSmsCode', 'read', ({ world, viewer, query, req }) => {
    const phone = text(query.phone)
    const now = settings.clock()
    const check = checkSmsCode(world, state.limits, phone, text(query.code), req.ip, now)
    if (typeof check === 'object') return fail(TOO_MANY, check.refusal)
    // A wrong code is a normal answer of false here, while sign-in reports it as a failure.
    if (check === 'wrong') return ok(false)
    // What a phone bind by this same user asks for.
    if (viewer != null) world.smsVerified.set(`${viewer}:${phone}`, now + CODE_TTL_MS)
    return ok(true)
  })

  endpoint(app, state, 'POST', '/auth/loginType/bind', 'user', (c) => {
    const { world, body, req } = c
    const user = mine(c)
    // Leaving out the user's own account lets them bind the same number or id again without a
    // conflict.
    const others = live(world).filter((u) => u.uid !== user.uid)
    switch (text(body.bindType)) {
      case 'phone': {
        const phone = text(body.phone)
        if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号')
        if (others.some((u) => u.phone === phone)) return fail(500, '该手机号已被注册或绑定')
        // Must have the same form as the key written by validSmsCode. A mark made for another user
        // or another number therefore does not count.
        const verified = `${user.uid}:${phone}`
        const now = settings.clock()
        // A missing mark reads as 0 and an expired one is no longer above now, so both are
        // refused.
        if (!((world.smsVerified.get(verified) ?? 0) > now)) {
          // A bind without a passed check counts as a failed try of that number's code.
          const check = failedTry(world, state.limits, phone, req.ip, now)
          return fail(typeof check === 'object' ? TOO_MANY : 500, typeof check === 'object' ? check.refusal : '请先获取并验证该手机号的验证码')
        }
        // The mark is used up: another bind needs a new code check.
        world.smsVerified.delete(verified)
        Object.assign(user, { phone, isBindPhone: true })
        break
      }
      case 'wechat': {
        const unionId = idText(body.unionId)
        if (!unionId) return fail(500, '微信授权信息缺失')
        if (others.some((u) => u.unionId === unionId)) return fail(500, '该微信账号已绑定其他账号')
        Object.assign(user, { unionId, isBindWechat: true, wechatNickName: text(body.wechatNickName) })
        break
      }
      case 'apple': {
        const appleId = idText(body.appleId)
        if (!appleId) return fail(500, 'Apple授权信息缺失')
        if (others.some((u) => u.appleId === appleId)) return fail(500, '该Apple ID已绑定其他账号')
        Object.assign(user, { appleId, isBindApple: true })
        break
      }
      default:
        return fail(500, '不支持的绑定方式')
    }
    return ok(undefined, '绑定成功')
  })

  endpoint(app, state, 'POST', '/auth/loginType/unBind', 'user', (c) => {
    const user = mine(c)
    const kind = text(c.body.unBindType)
    // With phone and WeChat bound this is 2 and one may go; the next attempt sees 1 and is
    // refused, so the user keeps a way to sign in.
    const ways = [user.isBindPhone, user.isBindWechat, user.isBindApple].filter(Boolean).length
    // null means an unknown kind and false a known but unbound one, so null has to be tested
    // first.
    const bound = kind === 'phone' ? user.isBindPhone : kind === 'wechat' ? user.isBindWechat : kind === 'apple' ? user.isBindApple : null
    if (bound === null) return fail(500, '不支持的解绑方式')
    if (!bound) return fail(500, '尚未绑定')
    if (ways <= 1) return fail(500, '请至少保留一种登录方式')
    if (kind === 'phone') Object.assign(user, { phone: '', isBindPhone: false })
    if (kind === 'wechat') Object.assign(user, { unionId: '', isBindWechat: false, wechatNickName: '' })
    if (kind === 'apple') Object.assign(user, { appleId: '', isBindApple: false })
    return ok(undefined, '解绑成功')
  })

  endpoint(app, state, 'GET', '/auth/getUserBaseInfo', 'user', (c) => ok(userBase(mine(c))))

  endpoint(app, state, 'POST', '/auth/profile/update', 'user', (c) => {
    const { world, body } = c
    const user = mine(c)
    // A field counts as present unless it is undefined, so sending null still counts towards the
    // one-field rule.
    const fields = ['nickName', 'name', 'gender', 'birthDate', 'university', 'avatar'].filter((f) => body[f] !== undefined)
    if (fields.length !== 1) return fail(500, '每次只能修改一项资料')
    const field = fields[0]
    const value = text(body[field])
    // Spreading counts code points, so a simple emoji is one character where length would say two.
    if ((field === 'nickName' || field === 'name') && [...value].length > 10) return fail(500, '不能超过10个字符')
    if (field === 'nickName' && !value.trim()) return fail(500, '昵称不能为空')
    if (field === 'gender' && value !== '0' && value !== '1') return fail(500, '性别取值错误')
    if (field === 'birthDate' && !DATE.test(value)) return fail(500, '日期格式错误')
    if (field === 'university' && !world.schools.includes(value)) return fail(500, '请选择列表中的学校')
    if (field === 'avatar' && !/^https?:\/\//.test(value)) return fail(500, '头像地址错误')
    ;(user as unknown as Record<string, string>)[field] = value
    return ok(undefined, '更新成功')
  })

  endpoint(app, state, 'GET', '/auth/getUserUniversity', 'read', ({ world, query }) => {
    const keyword = text(query.name).trim()
    // An empty keyword matches every school, and the cut then returns the first 50.
    return ok(world.schools.filter((s) => s.includes(keyword)).slice(0, 50).map((name) => ({ name })))
  })

  endpoint(app, state, 'GET', '/auth/unregister', 'user', (c) => {
    const user = mine(c)
    // The record stays, marked deleted, because other data still refers to its uid. Clearing the
    // phone and ids frees them for a new account, and revoking the tokens ends the open sessions.
    Object.assign(user, { deleted: true, phone: '', unionId: '', appleId: '', isBindPhone: false, isBindWechat: false, isBindApple: false })
    c.world.revokeTokens(user.uid)
    return ok(undefined, '注销成功')
  })

  // Signing out always succeeds: a second call, or one with a token that is no longer good, has
  // nothing left to end, and a 401 here would send the user to the sign-in page.
  endpoint(app, state, 'POST', '/logout', 'public', ({ world, req }) => {
    // A missing header becomes an empty token and simply finds no session.
    const token = (req.headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim()
    const session = world.sessions.get(token)
    if (session) session.revoked = true
    return ok(undefined, '退出成功')
  })

  endpoint(app, state, 'GET', '/mine/statistic', 'user', (c) => ok(statistic(c.world, c.viewer)))

  // Returns a handler for one kind of title, shared by the film and drama routes. Any type other
  // than 'watched' gives the wanted list.
  const watchList = (kind: TitleKind) => (c: UserCtx) => {
    const list = text(c.query.type) === 'watched' ? 'watched' : 'wanted'
    const { rows, total } = paginate(c.world.titlesMarked(kind, c.viewer, list).map(watchItem), c.query.pageNum, c.query.pageSize)
    return rowsOf(rows, total)
  }
  endpoint(app, state, 'GET', '/mine/getMovieList', 'user', watchList('film'))
  endpoint(app, state, 'GET', '/mine/getTeleplayList', 'user', watchList('teleplay'))

  endpoint(app, state, 'GET', '/app/version/check', 'public', ({ world }) => ok({ ...world.version }))

  endpoint(app, state, 'GET', '/system/user/profile', 'user', (c) => {
    const user = mine(c)
    return ok({ nickName: user.nickName, phonenumber: user.phone, email: user.email, sex: user.gender })
  })

  endpoint(app, state, 'PUT', '/system/user/profile', 'user', (c) => {
    const user = mine(c)
    const { nickName, phonenumber, email, sex } = c.body
    // Every field is checked before any is applied: a refusal changes nothing.
    const changes: Partial<Pick<typeof user, 'nickName' | 'email' | 'gender'>> = {}
    if (nickName !== undefined) {
      const value = text(nickName).trim()
      if (!value || [...value].length > 10) return fail(500, '昵称长度应为1-10个字符')
      changes.nickName = value
    }
    // The phone is a way of signing in: it changes only through an SMS-proved binding.
    if (phonenumber !== undefined && text(phonenumber).trim() !== user.phone) {
      return fail(500, '手机号码需通过短信验证绑定，此处不能修改')
    }
    if (email !== undefined) {
      const value = text(email).trim()
      // An empty address passes and clears the stored one.
      if (value && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return fail(500, '邮箱格式错误')
      changes.email = value
    }
    if (sex !== undefined) {
      if (text(sex) !== '0' && text(sex) !== '1') return fail(500, '性别取值错误')
      changes.gender = text(sex)
    }
    // Only fields that were sent are in changes, so the others keep their values.
    Object.assign(user, changes)
    return ok(undefined, '修改成功')
  })

  endpoint(app, state, 'PUT', '/system/user/profile/updatePwd', 'user', (c) => {
    const user = mine(c)
    const oldPassword = text(c.query.oldPassword)
    const newPassword = text(c.query.newPassword)
    // New accounts start with an empty passwordHash, so a first password is set without an old
    // one.
    if (user.passwordHash && !checkPassword(oldPassword, user.passwordHash)) return fail(500, '旧密码错误')
    if (newPassword.length < 6 || newPassword.length > 20) return fail(500, '新密码长度应为6-20个字符')
    user.passwordHash = hashPassword(newPassword)
    return ok(undefined, '修改成功')
  })

  endpoint(app, state, 'POST', '/auth/getUserPhone', 'user', (c) => ok({ phoneNumber: mine(c).phone }))

  endpoint(app, state, 'POST', '/attach/upload', 'user', async ({ req }) => {
    if (!req.isMultipart()) return fail(500, '请以表单方式上传文件')
    let stored: string | null = null
    try {
      for await (const part of req.parts({ limits: { fileSize: UPLOAD_LIMIT, files: 1 } })) {
        if (part.type !== 'file') continue
        // Read even when the part is then skipped: the multipart iterator cannot move on until a
        // file's stream is consumed. A file over the limit throws here.
        const bytes = await part.toBuffer()
        if (part.fieldname !== 'file' || stored) continue
        const ext = IMAGE_TYPES.find(([, test]) => test(bytes))?.[0]
        if (!ext) return fail(500, '仅支持JPG或PNG图片')
        // The random name avoids clashes and keeps client text out of the path.
        stored = `${randomUUID()}.${ext}`
        await writeFile(join(settings.uploadDir, stored), bytes)
      }
    } catch (err) {
      // Only the size error becomes a message for the user; other failures go on to the server's
      // error handling.
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail(500, '文件不能超过10MB')
      throw err
    }
    if (!stored) return fail(500, '缺少上传文件')
    const address = `${originOf(req, settings.publicUrl)}/files/uploads/${stored}`
    return ok({ zipUrl: address, url: address }, '上传成功')
  })

  app.get<{ Params: { name: string } }>('/files/uploads/:name', async (req, reply) => {
    // Matches the names the upload route makes: 36 characters of lower-case hex and dashes plus a
    // known extension. No slash can match, so the joined path stays inside uploadDir.
    const m = /^[0-9a-f-]{36}\.(png|jpg|gif|webp)$/.exec(req.params.name)
    const path = m ? join(settings.uploadDir, req.params.name) : ''
    if (!m || !existsSync(path)) return reply.code(404).send('not found')
    // nosniff holds the browser to the type given by the extension.
    return reply.type(CONTENT_TYPES[m[1]]).header('x-content-type-options', 'nosniff').send(createReadStream(path))
  })

}
