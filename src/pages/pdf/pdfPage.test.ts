/*
 * Tables of inputs and expected results check the PDF page's three pure helpers, one direct call
 * per row, with no viewer or shared state.
 */
import { describe, expect, it } from 'vitest'
import { afterLoad, documentKind, pdfFileName } from './pdfPage'

describe('download file name', () => {
  it.each([
    ['a/b:c', 'a_b_c.pdf'],
    ['X.PDF', 'X.PDF'],
    ['', 'PDF 浏览.pdf'],
    ['合同\\*?"<>|', '合同_______.pdf'],
    ['report.pdf.txt', 'report.pdf.txt.pdf'],
  ])('%j -> %j', (title, name) => {
    expect(pdfFileName(title)).toBe(name)
  })
})

// The index counts from 0 but `current` from 1: index 4 means page 5, past the end of 3 pages, so
// it falls back to page 1 with `jump` set. A missing count becomes 0, which rules out a jump.
describe('load report', () => {
  it.each([
    ['index 4 of 3 pages jumps to page 1', 3, 4, { pageCount: 3, current: 1, jump: true }],
    ['index 0 is page 1', 3, 0, { pageCount: 3, current: 1, jump: false }],
    ['index 2 of 3 is the last page', 3, 2, { pageCount: 3, current: 3, jump: false }],
    ['no count', undefined, 0, { pageCount: 0, current: 1, jump: false }],
  ])('%s', (_n, pages, index, out) => {
    expect(afterLoad(pages, index)).toEqual(out)
  })
})

describe('document address', () => {
  it.each([
    ['https://x.example/a.pdf', 'web'],
    ['HTTP://x.example/a.pdf', 'web'],
    ['file:///storage/emulated/0/a.pdf', null],
    ['static/pdf/sample.pdf', 'app'],
    ['/static/pdf/sample.pdf', 'app'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,AAAA', null],
    ['//evil.example/a.pdf', null],
    ['../../secret.pdf', null],
  ])('%j -> %j', (src, kind) => {
    expect(documentKind(src)).toBe(kind)
  })
})
