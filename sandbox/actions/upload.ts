import { randomBytes } from 'node:crypto'
import type { ActionContext, ActionTable, Reply } from '../app'

/**
 * The picture upload: a data URL in `data` (the phone uploader) or a multipart
 * field "file" (the file-input form). Only real JPEG, PNG, GIF and WebP
 * pictures are kept, in memory, under a random name whose extension follows
 * the picture's own bytes; they are served back from /sandbox-uploads/.
 */

export const UPLOAD_PREFIX = '/sandbox-uploads/'
const MAX_BYTES = 10 * 1024 * 1024
const MAX_KEPT = 200
/** Bytes of all kept pictures together: the oldest go first past it. */
export const MAX_KEPT_BYTES = 64 * 1024 * 1024

export interface StoredPicture {
  type: string
  bytes: Buffer
}

const pictures = new Map<string, StoredPicture>()
let keptBytes = 0

/** What the store holds now. */
export function uploadStore(): { count: number; bytes: number } {
  return { count: pictures.size, bytes: keptBytes }
}

/** Forgets every kept picture (the sandbox's reset). */
export function reset(): void {
  pictures.clear()
  keptBytes = 0
}

const KINDS: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

const NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

/** A kept picture by its file name; anything else (paths, other names) is none. */
export function uploadedPicture(name: string): StoredPicture | null {
  return NAME.test(name) ? (pictures.get(name) ?? null) : null
}

function keep(bytes: Buffer): string | null {
  if (!bytes.length || bytes.length > MAX_BYTES) return null
  const kind = KINDS.find((k) => k.test(bytes))
  if (!kind) return null
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  pictures.set(name, { type: kind.type, bytes })
  keptBytes += bytes.length
  while (pictures.size > MAX_KEPT || keptBytes > MAX_KEPT_BYTES) {
    const oldest = pictures.keys().next().value as string
    keptBytes -= pictures.get(oldest)!.bytes.length
    pictures.delete(oldest)
  }
  return name
}

function fromDataUrl(value: unknown): Buffer | null {
  if (typeof value !== 'string') return null
  const m = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=\s]+)$/.exec(value)
  return m ? Buffer.from(m[1], 'base64') : null
}

/** The bytes of the multipart field "file". */
function fromMultipart(ctx: ActionContext): Buffer | null {
  const b = /boundary=(?:"([^"]+)"|([^;]+))/.exec(ctx.contentType)
  if (!b) return null
  const sep = Buffer.from(`--${b[1] ?? b[2]}`)
  const body = ctx.rawBody
  let start = body.indexOf(sep)
  while (start >= 0) {
    const next = body.indexOf(sep, start + sep.length)
    if (next < 0) break
    const part = body.subarray(start + sep.length, next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      if (/name="file"/.test(head) && /filename="/.test(head)) {
        let content = part.subarray(headEnd + 4)
        if (content.subarray(-2).toString('latin1') === '\r\n') content = content.subarray(0, -2)
        return Buffer.from(content)
      }
    }
    start = next
  }
  return null
}

function upload(ctx: ActionContext): Reply {
  if (ctx.session.uid === null) return ctx.loggedOut()
  const bytes = ctx.contentType.includes('multipart/form-data') ? fromMultipart(ctx) : fromDataUrl(ctx.params.data)
  if (!bytes) return ctx.fail('请选择图片')
  const name = keep(bytes)
  if (!name) return ctx.fail(bytes.length > MAX_BYTES ? '图片太大' : '只能上传图片')
  const imgurl = `${UPLOAD_PREFIX.slice(1)}${name}`
  const httpurl = `${ctx.origin}/${imgurl}`
  // The file-input form reads the address at top level.
  return ctx.ok({ httpurl, imgurl }, '上传成功', { imgurl: httpurl })
}

export const actions: ActionTable = {
  'Order/uploadImg': upload,
}
