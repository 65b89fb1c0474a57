import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { authed, fail, ok, text } from '../../reply.ts'
import type { Router } from '../../router.ts'

// POST "upload" is the module's own path: a path without a controller is served by its Index.

/** Served under /files/ by the static handler, beside the sample pictures. */
export const UPLOAD_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '.uploads')

const KINDS = new Set(['goods', 'goodsOrder', 'chat', 'avatar', 'screenshot', 'idCard'])
const MAX_BYTES = 10 * 1024 * 1024

export interface Part {
  name: string
  filename?: string
  contentType: string
  data: Buffer
}

function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data/i.test(contentType)) return null
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? m[1] || m[2] : null
}

function headerParam(header: string, key: string): string | undefined {
  const m = new RegExp(`${key}="([^"]*)"`, 'i').exec(header)
  return m ? m[1] : undefined
}

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipart(raw: Buffer, contentType: string): Part[] | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let pos = raw.indexOf(delimiter)
  if (pos < 0) return null
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2
    const headEnd = raw.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return null
    const head = raw.subarray(pos, headEnd).toString('utf8')
    const next = raw.indexOf(delimiter, headEnd + 4)
    if (next < 0) return null
    // the part's data ends with the CRLF that precedes the next delimiter
    const data = raw.subarray(headEnd + 4, next - 2)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: (/content-type:\s*([^\r\n;]*)/i.exec(head)?.[1] ?? '').trim(),
        data,
      })
    }
    pos = next
  }
  return parts
}

/** The file's real kind from its first bytes; the name and the declared type are the sender's word only. */
export function sniff(data: Buffer): { ext: string; video: boolean } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', video: false }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', video: false }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { ext: 'gif', video: false }
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', video: false }
  }
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') return { ext: 'mp4', video: true }
  return null
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export function register(r: Router): void {
  r.post(
    'upload',
    authed((ctx) => {
      if (!text(ctx.headers['xx-device-type'])) return fail('缺少设备类型')
      const parts = parseMultipart(ctx.raw, text(ctx.headers['content-type']))
      if (!parts) return fail('请以 multipart/form-data 上传')

      const fields: Record<string, string> = {}
      let file: Part | undefined
      for (const p of parts) {
        if (p.filename !== undefined) {
          if (p.name === 'file' && !file) file = p
        } else {
          fields[p.name] = p.data.toString('utf8')
        }
      }
      const kind = fields.type ?? ''
      if (!KINDS.has(kind)) return fail('上传类型错误')
      if (!file || file.data.length === 0) return fail('请选择要上传的文件')
      if (file.data.length > MAX_BYTES) return fail('文件大小不能超过10M')
      const found = sniff(file.data)
      const wantsVideo = kind === 'chat' && fields.filetype === 'video'
      if (!found || found.video !== wantsVideo) return fail(wantsVideo ? '只能上传视频文件' : '只能上传图片文件')

      // The stored name is ours alone: nothing the sender wrote reaches the path.
      const rel = `upload/${kind}/${today()}/${randomBytes(12).toString('hex')}.${found.ext}`
      const target = path.join(UPLOAD_DIR, ...rel.split('/'))
      mkdirSync(path.dirname(target), { recursive: true })
      writeFileSync(target, file.data)
      return ok({ filepath: `files/${rel}` }, '上传成功')
    }),
  )
}
