// The recently chosen games: newest first, at most five, one entry per game id.

export type GameRecord = Record<string, unknown> & { id?: unknown }

export const HISTORY_KEY = 'gameHistory'
export const HISTORY_MAX = 5

const isGame = (v: unknown): v is GameRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && (v as GameRecord).id !== undefined

/** What storage holds, read as a list of game records (anything else reads as empty). */
export function readHistory(stored: unknown): GameRecord[] {
  return Array.isArray(stored) ? stored.filter(isGame) : []
}

/** The list after choosing `game`: its old entry goes, the oldest drops at five, then it goes first. */
export function pushHistory(list: readonly GameRecord[], game: GameRecord): GameRecord[] {
  const out = list.filter((g) => String(g.id) !== String(game.id))
  if (out.length >= HISTORY_MAX) out.splice(HISTORY_MAX - 1)
  out.unshift(game)
  return out
}
