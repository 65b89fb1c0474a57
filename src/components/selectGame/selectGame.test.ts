/*
 * Tests the game picker and its list of recent games. `pushHistory` and `readHistory` are checked
 * directly; the component is driven by taps and typing. Every request for games lands in `t.calls`
 * and stays open until the test resolves or rejects it, so the tests decide when and in what order
 * answers arrive. Time is fake, because the placeholders stay for at least 300 ms, and `answer`
 * both replies and passes that time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import selectGame from './selectGame.vue'
import { pushHistory, readHistory, type GameRecord } from './history'
import { memory, replies, resetToolkit, session, type Reply } from '@/testing/toolkit'

interface Call {
  body: Record<string, unknown>
  resolve: (list: GameRecord[]) => void
  reject: () => void
}

const t = { calls: [] as Call[] }

// Halves the rpx value, a fixed ratio that keeps pixel results predictable.
vi.mock('@/platform', () => ({ rpxToPx: (n: number) => n / 2 }))
vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const game = (id: number, name = `游戏${id}`): GameRecord => ({ id, name, thumb: `g${id}.png`, icon: '' })
const GAMES = [game(1, '王者荣耀'), game(2, '和平精英'), game(3, '原神')]

const mountPicker = (props: Record<string, unknown> = {}) => mount(selectGame, { props })
const last = () => t.calls[t.calls.length - 1]
const names = (w: ReturnType<typeof mountPicker>) => w.findAll('[data-test=game] .select-game__name').map((n) => n.text())

/**
 * The default is worked out at each call, so it means the newest request at that moment. The 300
 * ms let the placeholders go, after which the grid can be read.
 */
async function answer(list: GameRecord[], call = last()) {
  call.resolve(list)
  await vi.advanceTimersByTimeAsync(300)
}

beforeEach(() => {
  vi.useFakeTimers()
  t.calls.length = 0
  resetToolkit()
  session.statusBarHeight = 20
  session.fileBase = ''
  // The promise body runs at once, so a request is already in `t.calls` when the toolkit call
  // returns and `last()` can be used straight after a mount or a tap.
  replies['game/Index/games'] = (body) =>
    new Promise<Reply>((resolve, reject) => {
      t.calls.push({ body, resolve: (list) => resolve({ code: 1, msg: '', data: { list } }), reject: () => reject(new Error('offline')) })
    })
})
afterEach(() => vi.useRealTimers())

describe('recent games', () => {
  const ids = (list: GameRecord[]) => list.map((g) => g.id)
  // Choosing 6 with five others stored cuts the list to four and then puts 6 in front, so 1 is
  // lost. Choosing 3 from a full list first removes its old entry; four are left and nothing else
  // has to go.
  it.each<[string, number[], number, number[]]>([
    ['a new game goes first', [2, 3], 1, [1, 2, 3]],
    ['a known game moves to the front, once', [2, 3, 1], 1, [1, 2, 3]],
    ['a sixth distinct game drops the oldest', [5, 4, 3, 2, 1], 6, [6, 5, 4, 3, 2]],
    ['choosing from a full list keeps five', [5, 4, 3, 2, 1], 3, [3, 5, 4, 2, 1]],
  ])('%s', (_name, before, chosen, after) => {
    expect(ids(pushHistory(before.map((id) => game(id)), game(chosen)))).toEqual(after)
  })

  // Something other than a list reads as empty, and inside a list only objects with an id survive.
  it.each([['', []], ['text', []], [[{ id: 1 }, 'x', null], [{ id: 1 }]]])('storage %j reads as %j', (stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })
})

describe('selectGame', () => {
  it('keeps 16 placeholders for 300 ms even when the reply is quick', async () => {
    const w = mountPicker()
    expect(w.findAll('[data-test=placeholder]')).toHaveLength(16)
    last().resolve(GAMES)
    // The answer is there after 50 ms, yet the placeholders stay; 50 + 250 completes the 300 ms.
    await vi.advanceTimersByTimeAsync(50)
    expect(w.findAll('[data-test=placeholder]')).toHaveLength(16)
    await vi.advanceTimersByTimeAsync(250)
    expect(w.findAll('[data-test=placeholder]')).toHaveLength(0)
    expect(names(w)).toEqual(['王者荣耀', '和平精英', '原神'])
    expect(w.find('.select-game__title').text()).toBe('热门')
  })

  // A missing or empty device becomes the number -1, while '0' and '1' are sent as the strings
  // they came in. The highlighted tab must therefore match both strings and numbers.
  it.each<[unknown, unknown, string]>([
    [undefined, -1, '全部'],
    ['1', '1', '手游'],
    ['0', '0', '端游'],
    ['', -1, '全部'],
  ])('device %j is sent as %j and highlights %s', (device, sent, tab) => {
    const w = mountPicker(device === undefined ? {} : { device })
    expect(last().body).toEqual({ device: sent, letter: '', keyword: '', accountEvaluation: false })
    expect(w.find('.select-game__tab.is-active').text()).toBe(tab)
  })

  it('sends the letter and the device with every request; 热 clears the letter', async () => {
    const w = mountPicker({ accountEvaluation: true })
    await answer(GAMES)
    await w.findAll('.select-game__tab')[2].trigger('click')
    const keys = () => w.findAll('.select-game__key')
    await keys().find((k) => k.text() === 'B')?.trigger('click')
    await answer([game(9, '崩坏：星穹铁道')])
    expect(w.find('.select-game__title').text()).toBe('B')
    await keys()[0].trigger('click')
    // `slice(1)` skips the request made on mounting. The tab's device 0 is kept through both
    // letter changes.
    expect(t.calls.slice(1).map((c) => [c.body.device, c.body.letter, c.body.accountEvaluation])).toEqual([
      [0, '', true],
      [0, 'B', true],
      [0, '', true],
    ])
  })

  it('searching hides the tabs and recent row, shows 搜, and clearing brings them back', async () => {
    memory.set('gameHistory', [game(2, '和平精英')])
    const w = mountPicker()
    expect(w.find('.select-game__recent').text()).toContain('和平精英')
    await answer(GAMES)
    await w.find('input').setValue('王')
    // No time has passed since typing, so the search request goes out immediately and not after a
    // pause.
    expect(last().body.keyword).toBe('王')
    expect(w.find('.select-game__tabs').exists()).toBe(false)
    expect(w.find('.select-game__recent').exists()).toBe(false)
    expect(w.findAll('.select-game__key').map((k) => k.text())).toEqual(['搜'])
    await answer([GAMES[0]])
    expect(w.find('.select-game__title').text()).toBe('搜索结果')
    await w.find('.select-game__clear').trigger('click')
    // Clearing the text sends a fresh request with the starting values instead of bringing back
    // the old grid.
    expect(last().body).toEqual({ device: -1, letter: '', keyword: '', accountEvaluation: false })
    expect(w.find('.select-game__tabs').exists()).toBe(true)
    expect(w.find('.select-game__recent').exists()).toBe(true)
  })

  it('drops the answer of a text that is no longer current', async () => {
    const w = mountPicker()
    await answer(GAMES)
    await w.find('input').setValue('王')
    const first = last()
    await w.find('input').setValue('王者')
    const second = last()
    // The newer request is answered first and the older one after it. If the late answer counted,
    // 王牌竞速 would appear in the grid.
    second.resolve([game(1, '王者荣耀')])
    first.resolve([game(1, '王者荣耀'), game(7, '王牌竞速')])
    await vi.advanceTimersByTimeAsync(300)
    expect(names(w)).toEqual(['王者荣耀'])
  })

  it('a search without results leaves the area empty: no title, no cells', async () => {
    const w = mountPicker()
    await answer(GAMES)
    await w.find('input').setValue('zzz')
    await answer([])
    expect(w.find('.select-game__title').exists()).toBe(false)
    expect(w.findAll('[data-test=game]')).toHaveLength(0)
  })

  it('a failed request clears the placeholders and keeps the grid', async () => {
    const w = mountPicker()
    await answer(GAMES)
    await w.findAll('.select-game__tab')[1].trigger('click')
    last().reject()
    // Advancing by 0 only lets the rejection be handled: after a failure the placeholders go
    // without the 300 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('[data-test=placeholder]')).toHaveLength(0)
    expect(names(w)).toEqual(['王者荣耀', '和平精英', '原神'])
  })

  it('saves the choice first, then raises select with the record', async () => {
    let stored: unknown = null
    // Reads storage while the event is being raised. If the choice were saved afterwards, `stored`
    // would not hold the game.
    const w = mountPicker({ onSelect: () => (stored = memory.get('gameHistory')) })
    await answer(GAMES)
    await w.findAll('[data-test=game]')[1].trigger('click')
    expect(w.emitted('select')?.[0]).toEqual([GAMES[1]])
    expect(stored).toEqual([GAMES[1]])
    // The recent row shows the new choice without a remount.
    expect(w.findAll('.select-game__recent-item .select-game__name').map((n) => n.text())).toEqual(['和平精英'])
  })

  // The panel starts below the status bar of 20 px, and a header adds 44 more: 64 px with it, 20
  // px without.
  it.each<[boolean, number]>([
    [true, 20 + 44],
    [false, 20],
  ])('hasHeader %s starts the panel %d px from the top', (hasHeader, top) => {
    expect(mountPicker({ hasHeader }).attributes('style')).toContain(`top: ${top}px`)
  })
})
