import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { text } from './reply.ts'

/**
 * Key shared with the cloud functions: they sign what they vouch for (a phone number the operator
 * confirmed, a face check that passed) and the back end accepts nothing unsigned. New for every start
 * unless MOCK_CLOUD_SECRET names one (the browser tests do, to sign their scripted answers).
 */
export const CLOUD_SECRET = process.env.MOCK_CLOUD_SECRET || randomBytes(32).toString('hex')

export function cloudSign(...parts: string[]): string {
  return createHmac('sha256', CLOUD_SECRET).update(parts.join('|')).digest('hex')
}

export function cloudSignValid(sign: unknown, ...parts: string[]): boolean {
  const given = Buffer.from(text(sign))
  const expected = Buffer.from(cloudSign(...parts))
  return given.length === expected.length && timingSafeEqual(given, expected)
}
