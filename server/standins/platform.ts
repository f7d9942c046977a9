import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../backend/handler'
import { signJwt } from '../backend/jwt'
import { settleWxpayOrder } from '../backend/pay/handlers'
import { APPLE_ISSUER } from './keys'
import { userOfAuthorization } from '../backend/auth'
import { completeRewardedVideo, startRewardedVideo } from '../backend/home/adReward'

// The stand-in platform services the browser stand-ins call: WeChat sign-in, Sign in with Apple,
// and (filled by later work) WeChat Pay and the rewarded-video ad service.
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000
export const APPLE_TOKEN_LIFETIME_SECONDS = 10 * 60

export async function platformRoutes(app: FastifyInstance, opts: { ctx: ServerContext }): Promise<void> {
  const { ctx } = opts

  app.post('/__platform/wechat/authorize', async (_request, reply) => {
    const wechatUser = ctx.state.users.find((user) => user.wechatOpenid)
    if (!wechatUser?.wechatOpenid) {
      return reply.status(503).send({ errMsg: 'login:fail no wechat account' })
    }
    const code = randomBytes(16).toString('hex')
    ctx.state.wechatCodes.set(code, {
      openid: wechatUser.wechatOpenid,
      expiresAt: ctx.now() + WECHAT_CODE_LIFETIME_MS,
    })
    return { code }
  })

  app.post('/__platform/apple/authorize', async () => {
    const openid = ctx.keys.appleDemoOpenid
    const iat = Math.floor(ctx.now() / 1000)
    const identityToken = signJwt(
      {
        iss: APPLE_ISSUER,
        aud: ctx.keys.appleClientId,
        sub: openid,
        iat,
        exp: iat + APPLE_TOKEN_LIFETIME_SECONDS,
      },
      ctx.keys.appleKey,
    )
    return { openid, identityToken }
  })

  app.post('/__platform/wxpay/confirm', async (request) =>
    settleWxpayOrder(ctx, (request.body as { orderInfo?: unknown } | null)?.orderInfo),
  )

  // the ad service acts only for the signed-in user, on a view the back end issued to that user
  const signedIn = (request: FastifyRequest) =>
    userOfAuthorization(request.headers.authorization, ctx.state, ctx.keys.jwtSecret, ctx.now())
  app.post('/__platform/ads/start', async (request) =>
    startRewardedVideo(ctx, signedIn(request), request.body),
  )
  app.post('/__platform/ads/complete', async (request) =>
    completeRewardedVideo(ctx, signedIn(request), request.body),
  )
}
