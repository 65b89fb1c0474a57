/*
 * Checks how a comma-separated list of picture paths becomes either a single image or a tile of
 * rows, with relative paths resolved by the mocked toolkit.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { default: avatar } = await import('./avatar.vue')

describe('avatar', () => {
  // Five paths keep the first four, in two rows. Spaces around a path are dropped and a full
  // address stays unchanged.
  it.each([
    ['one path: the picture itself', 'a.png', 'img', ['http://files/a.png'], 0],
    ['several: a tile of the first four, two to a row', 'a.png,b.png,c.png,d.png,e.png', 'div', ['http://files/a.png', 'http://files/b.png', 'http://files/c.png', 'http://files/d.png'], 2],
    ['two: one row', 'a.png, https://x.example/b.png', 'div', ['http://files/a.png', 'https://x.example/b.png'], 1],
    ['none: the empty tile', '', 'div', [], 0],
  ])('%s', (_name, value, tag, srcs, rows) => {
    const w = mount(avatar, { props: { avatar: value } })
    expect(w.element.tagName.toLowerCase()).toBe(tag)
    // With one path the root element is the picture, so it is taken directly.
    const imgs = tag === 'img' ? [w.element as HTMLImageElement] : (w.findAll('img').map((i) => i.element) as HTMLImageElement[])
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(srcs)
    expect(w.findAll('.avatar__row')).toHaveLength(rows)
    // The spread class appears only from two rows up.
    expect(w.classes('avatar--spread')).toBe(rows > 1)
  })
})
