/*
 * Checks that only a value of exactly 11 digits, given as string or number, gets masked, and that
 * an asterisk in a string is what marks it as masked.
 */
import { describe, expect, it } from 'vitest'
import { isMasked, maskMobile } from './account'

describe('masked mobile', () => {
  it.each([
    ['13800001234', '138****1234'],
    [13800001234, '138****1234'],
    ['1380000123', '1380000123'],
    ['138000012345', '138000012345'],
    ['1380000123a', '1380000123a'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown))

  it.each([
    ['6217****0122', true],
    ['138****1001', true],
    ['6217001234567890122', false],
    ['', false],
  ])('%s is masked: %s', (value, masked) => expect(isMasked(value)).toBe(masked))
})
