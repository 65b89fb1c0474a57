/**
 * Id of this launch of the app, kept in memory only: a "once per launch" mark stores it, so a mark
 * left by an earlier launch never matches.
 */
export const LAUNCH_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
