/*
 * Mounts the status bar under three simulated environments (app, web, mini program) and checks
 * whether it is rendered and how tall it is. Each case copies one environment into the `session`
 * object shared with the mocked toolkit, and does so before mounting. The last test checks how
 * caller-supplied styling combines with the computed style.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/toolkit', async () => (await import('@/testing/toolkit')).toolkitModule())

const { session } = await import('@/testing/toolkit')

import StatusBar from './StatusBar.vue'

const app = { isAppPlus: true, deviceType: 'android' as const, statusBarHeight: 28 }
const web = { isAppPlus: false, deviceType: 'mobile' as const, statusBarHeight: 0 }
const mp = { isAppPlus: false, deviceType: 'wxapp' as const, statusBarHeight: 20 }

describe('StatusBar visibility and height', () => {
  // `forceHide` beats `forceShow`, `forceShow` beats `hideOnH5`, and a hide flag for a different
  // build has no effect. A `customHeight` of 30 makes the bar appear on the web, where it is
  // otherwise absent.
  it.each([
    { build: 'app', env: app, props: {}, height: '28px' },
    { build: 'app', env: app, props: { hideOnApp: true }, height: null },
    { build: 'app', env: app, props: { hideOnH5: true, hideOnMp: true }, height: '28px' },
    { build: 'app', env: app, props: { customHeight: 40 }, height: '40px' },
    { build: 'app', env: app, props: { forceHide: true, forceShow: true }, height: null },
    { build: 'web', env: web, props: {}, height: null },
    { build: 'web', env: web, props: { forceShow: true }, height: '0px' },
    { build: 'web', env: web, props: { customHeight: 30 }, height: '30px' },
    { build: 'web', env: web, props: { customHeight: 30, hideOnH5: true }, height: null },
    { build: 'web', env: web, props: { customHeight: 30, hideOnH5: true, forceShow: true }, height: '30px' },
    { build: 'mini program', env: mp, props: { hideOnMp: true }, height: null },
    { build: 'mini program', env: mp, props: { hideOnApp: true }, height: '20px' },
  ])('$build with $props: $height', ({ env, props, height }) => {
    // `session` is not reset between cases; the three environments set the same three keys, so
    // nothing of the previous case's environment remains.
    Object.assign(session, env)
    const bar = mount(StatusBar, { props }).find('.status-bar')
    // Null means no bar at all, which differs from the rendered bar of `0px` that `forceShow`
    // gives on the web.
    expect(bar.exists() ? (bar.element as HTMLElement).style.height : null).toBe(height)
  })

  it('takes the background, extra class and style entries laid over the computed ones', () => {
    Object.assign(session, app)
    const el = mount(StatusBar, {
      props: { bgColor: '#f06609', customClass: 'on-banner', customStyle: { height: '50px', opacity: '0.5' } },
    }).find('.status-bar')
    const style = (el.element as HTMLElement).style
    expect(el.classes()).toEqual(['status-bar', 'on-banner'])
    expect(style.backgroundColor).toBe('#f06609')
    // The entry in `customStyle` replaces the 28px that the environment would give.
    expect(style.height).toBe('50px')
    expect(style.opacity).toBe('0.5')
  })
})
