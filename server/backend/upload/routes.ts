/*
 * Takes in one uploaded picture or video, checks it and serves it back from memory. A post passes
 * through sign-in, reading, logging, scripted replies and then the checks on content, in that
 * order; a failure while reading is carried along as a reply, so it is still logged and can still
 * be overridden by a script. The stored type and extension come from the bytes, and the download
 * route hands them out unchanged. Both routes find their files through the current `ctx.state`.
 */
import multipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { userOfAuthorization } from '../auth'
import type { ServerContext } from '../handler'
import { Code, fail, ok, type ApiReply } from '../reply'
import type { BackendState } from '../state'
import type { TestControl } from '../testControl'
import { sniffFileKind } from './fileKind'

// "system.upload": one picture or video as the multipart field "file" (with the form field
// file_type "image" or "video"), kept in memory and served back under /files/uploads/.
export const UPLOAD_PATH = '/api/system/upload'
export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024
/**
 * Ten uploads of the largest size fit exactly.
 */
const STORE_MAX_BYTES = 200 * 1024 * 1024
const TOO_LARGE = `文件不能超过${UPLOAD_MAX_BYTES / 1024 / 1024}MB`

interface StoredFile {
  mime: string
  bytes: Buffer
}

// per seeded state, so a test-control reset forgets the uploads too
const stores = new WeakMap<BackendState, Map<string, StoredFile>>()

/**
 * Makes the map on first use; the weak key lets it go once its state is dropped.
 */
function storeOf(state: BackendState): Map<string, StoredFile> {
  let store = stores.get(state)
  if (!store) {
    store = new Map()
    stores.set(state, store)
  }
  return store
}

function keep(store: Map<string, StoredFile>, name: string, file: StoredFile): void {
  store.set(name, file)
  // a stand-in in memory: the oldest uploads go first once the store is full
  let total = 0
  // A Map iterates in insertion order, so the loop meets the oldest file first. With ten files of
  // 20 MiB kept, an eleventh makes 220 MiB; dropping one brings the total back to 200 and stops
  // the loop. The check on `name` keeps the new file from being dropped.
  for (const kept of store.values()) total += kept.bytes.length
  for (const [oldest, kept] of store) {
    if (total <= STORE_MAX_BYTES || oldest === name) break
    store.delete(oldest)
    total -= kept.bytes.length
  }
}

interface Received {
  fields: Record<string, string>
  filename: string
  bytes: Buffer
}

/**
 * Expected refusals are returned as replies; a malformed body or a file over the limit throws and
 * is handled by the caller.
 */
async function receive(request: FastifyRequest): Promise<Received | ApiReply> {
  if (!request.isMultipart()) return fail(Code.badBody, '请以multipart/form-data上传文件')
  const file = await request.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10 } })
  if (!file) return fail(Code.missingField, '缺少上传的文件：file')
  if (file.fieldname !== 'file') return fail(Code.badField, '文件字段名应为file')
  const fields: Record<string, string> = {}
  // `file.fields` also lists the file part itself, hence the test on `type`. A name sent more than
  // once arrives as an array, and its first value counts.
  for (const [name, field] of Object.entries(file.fields)) {
    const one = Array.isArray(field) ? field[0] : field
    if (one && one.type === 'field' && typeof one.value === 'string') fields[name] = one.value
  }
  // The bytes are read here, so this is where a file over the size limit throws.
  const bytes = await file.toBuffer()
  return { fields, filename: file.filename, bytes }
}

function isReply(value: Received | ApiReply): value is ApiReply {
  // Works because `Received` has no `code` of its own; a form field of that name sits inside
  // `fields`.
  return 'code' in value
}

export async function uploadRoutes(
  app: FastifyInstance,
  opts: { ctx: ServerContext; control?: TestControl; origin: string },
): Promise<void> {
  const { ctx, control } = opts
  // One trailing slash is dropped, so joining with `/files/…` gives no double slash.
  const origin = opts.origin.replace(/\/$/, '')
  // The plugin adds `isMultipart`, `file` and `multipartErrors`, which the handler below uses.
  await app.register(multipart)

  app.post(UPLOAD_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
    // a guest's body is never read: up to 20 MB is not taken in for a refusal
    const signedIn = userOfAuthorization(
      request.headers.authorization,
      ctx.state,
      ctx.keys.jwtSecret,
      ctx.now(),
    )
    // The refusal for a guest is the starting value; it is replaced only after a valid sign-in.
    let received: Received | ApiReply = fail(Code.loginExpired, '登录已失效，请重新登录')
    if (signedIn) {
      try {
        received = await receive(request)
      } catch (error) {
        const tooLarge = error instanceof app.multipartErrors.RequestFileTooLargeError
        received = tooLarge ? fail(Code.badField, TOO_LARGE) : fail(Code.badBody, '上传数据格式不正确')
      }
    }
    // The log gets the file's name and size instead of its bytes, and null when there was a
    // refusal.
    control?.record({
      key: 'system.upload',
      path: UPLOAD_PATH,
      headers: { ...request.headers },
      body: isReply(received)
        ? null
        : { fields: received.fields, file: { filename: received.filename, size: received.bytes.length } },
      time: ctx.now(),
    })
    const scripted = control?.take('system.upload')
    if (scripted) {
      if (scripted.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs))
      if (scripted.noResponse) {
        // `hijack` tells Fastify that no reply will be sent through it; closing the socket then
        // leaves the client without an answer.
        reply.hijack()
        request.raw.socket?.destroy()
        return reply
      }
      return scripted.reply
    }
    if (isReply(received)) return received
    const kind = sniffFileKind(received.bytes)
    if (!kind) return fail(Code.badField, '只能上传图片或视频文件')
    // `file_type` is optional: without it any recognised picture or video is accepted.
    const declared = received.fields.file_type
    if (declared !== undefined && declared !== 'image' && declared !== 'video') {
      return fail(Code.badField, 'file_type只能是image或video')
    }
    if (declared !== undefined && declared !== kind.kind) {
      return fail(Code.badField, declared === 'image' ? '请上传图片文件' : '请上传视频文件')
    }
    // 12 random bytes give 24 hex digits; the client's file name plays no part.
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    keep(storeOf(ctx.state), name, { mime: kind.mime, bytes: received.bytes })
    return ok({ url: `${origin}/files/uploads/${name}` }, '上传成功')
  })

  app.get('/files/uploads/:name', async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
    // The name is just a key into the map, so no path on disk is touched. Uploads dropped for
    // space or by a reset answer 404.
    const file = storeOf(ctx.state).get(request.params.name)
    if (!file) return reply.status(404).send(fail(Code.unknownPath, '文件不存在'))
    // `nosniff` holds browsers to the stored type instead of letting them guess another from the
    // content.
    return reply
      .header('content-type', file.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(file.bytes)
  })
}
