// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTestClient } from '../../testClient.ts'
import { UPLOAD_DIR, parseMultipart } from './Index.ts'

/**
 * These tests take nothing from the data set but a user's token, so they can do without a reset.
 */
const api = useTestClient({ reset: false })
const token = () => api.db.users[0].token

/**
 * The eight-byte PNG signature followed by filler: sniff reads only the signature, so this counts
 * as a picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest-of-picture')])
/**
 * Plain text that matches none of the signatures in sniff, so it is refused even under the name
 * a.png.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>')
/**
 * sniff looks for "ftyp" at offset 4, after the four-byte box size. The padding brings the length
 * to 20, above the 12 bytes it asks for.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(8)])

/**
 * Given headers replace the default pair as a whole, which is how a case leaves one of them out.
 * No Content-Type is set by hand: fetch writes it together with the boundary it chose for the
 * form.
 */
async function upload(opts: { fields?: Record<string, string>; file?: Buffer; fileField?: string; name?: string; headers?: Record<string, string> }) {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.fields ?? {})) form.append(k, v)
  if (opts.file) form.append(opts.fileField ?? 'file', new Blob([new Uint8Array(opts.file)]), opts.name ?? 'photo.png')
  const headers = opts.headers ?? { 'XX-Token': token(), 'XX-Device-Type': 'android' }
  const res = await fetch(api.mock.url + 'api/upload', { method: 'POST', body: form, headers })
  return (await res.json()) as { code: number; msg: string; data: { filepath?: string } | null }
}

describe('POST /api/upload', () => {
  it('stores the picture and serves it under the returned path', async () => {
    // The sender's name holds path steps, and none of it may show up in the stored path, which is
    // built from the type, the date, random hex and the sniffed extension.
    const reply = await upload({ fields: { type: 'goodsOrder' }, file: PNG, name: '../../evil.png' })
    expect(reply.code).toBe(1)
    const filepath = reply.data!.filepath!
    // Eight digits for the date, then 12 random bytes written as 24 hex digits.
    expect(filepath).toMatch(/^files\/upload\/goodsOrder\/\d{8}\/[0-9a-f]{24}\.png$/)
    // "files/" is only the URL prefix; the rest, starting with "upload/", is the path below
    // UPLOAD_DIR.
    expect(existsSync(path.join(UPLOAD_DIR, ...filepath.slice('files/'.length).split('/')))).toBe(true)
    const served = await fetch(api.mock.url + filepath)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // Rows without headers use the signed-in defaults of upload(), and rows without msg check the
  // code alone.
  it.each([
    { name: 'no token', headers: { 'XX-Device-Type': 'android' }, fields: { type: 'goods' }, file: PNG, code: 10001 },
    { name: 'no device type', headers: 'token-only', fields: { type: 'goods' }, file: PNG, code: 0 },
    { name: 'unknown type', fields: { type: '../etc' }, file: PNG, code: 0, msg: '上传类型错误' },
    { name: 'no file part', fields: { type: 'goods' }, code: 0, msg: '请选择要上传的文件' },
    { name: 'file under another field', fields: { type: 'goods' }, file: PNG, fileField: 'image', code: 0 },
    { name: 'not a picture (svg)', fields: { type: 'avatar' }, file: SVG, filename: 'a.png', code: 0, msg: '只能上传图片文件' },
    { name: 'chat video', fields: { type: 'chat', filetype: 'video' }, file: MP4, filename: 'v.mp4', code: 1 },
    { name: 'chat video that is a picture', fields: { type: 'chat', filetype: 'video' }, file: PNG, code: 0 },
  ])('$name → code $code', async ({ headers, fields, file, fileField, filename, code, msg }) => {
    // The table is built while tests are collected, too early to rely on a token, so the row holds
    // a marker word that is turned into real headers here.
    const h = headers === 'token-only' ? { 'XX-Token': token() } : headers
    const reply = await upload({ fields: fields as Record<string, string>, file, fileField, name: filename, headers: h as Record<string, string> | undefined })
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })
})

describe('multipart reading', () => {
  it('reads fields and a binary file with CRLF inside it', () => {
    const b = 'XyZ'
    // The file starts with CRLF and "--", like a delimiter but without the boundary, so the parser
    // must match the whole "--XyZ". The bytes 0x00 and 0xff would show damage from reading the
    // file as text.
    const data = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const raw = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\ngoods\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${b}--\r\n`),
    ])
    const parts = parseMultipart(raw, `multipart/form-data; boundary=${b}`)!
    // An undefined filename marks a plain field; the upload handler tells fields from files by it.
    expect(parts.map((p) => [p.name, p.filename])).toEqual([['type', undefined], ['file', 'a.bin']])
    expect(parts[0].data.toString()).toBe('goods')
    // Only the CRLF right before the next delimiter is cut off; the one inside the data stays, so
    // all six bytes come back.
    expect(parts[1].data.equals(data)).toBe(true)
    // Another content type gives null, not an empty list, and the handler turns that into its own
    // refusal.
    expect(parseMultipart(raw, 'application/json')).toBeNull()
  })
})

