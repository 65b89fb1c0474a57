// Writes small sample PDFs: an N-page document with a heading on every page, and a broken file
// (a PDF header with nothing usable behind it). Run: node scripts/make-pdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** A valid PDF of `pages` A4-sized pages, each showing "Page n / N" and a few lines. */
export function makePdf(pages) {
  const objects = []
  const add = (body) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const kids = []
  for (let i = 1; i <= pages; i++) {
    const lines = [`BT /F1 36 Tf 72 720 Td (Page ${i} / ${pages}) Tj ET`]
    for (let j = 0; j < 12; j++) lines.push(`BT /F1 14 Tf 72 ${660 - j * 40} Td (Sample line ${j + 1} of page ${i}) Tj ET`)
    lines.push(`0.94 0.4 0.04 rg 72 80 ${(451 * i) / pages} 12 re f`)
    const stream = lines.join('\n')
    add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`)
    const content = objects.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${content} 0 R >>`)
    kids.push(`${objects.length} 0 R`)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export const BROKEN_PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 9 0 R\nthis is not a document\n', 'latin1')

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  for (const dir of ['mock-server/public/files/pdf', 'src/static/pdf']) {
    mkdirSync(path.join(root, dir), { recursive: true })
    writeFileSync(path.join(root, dir, 'sample.pdf'), makePdf(3))
  }
  writeFileSync(path.join(root, 'mock-server/public/files/pdf/broken.pdf'), BROKEN_PDF)
}
