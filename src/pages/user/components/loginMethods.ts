import { queryText } from '@/platform'
import type { SystemConfig } from '@/store'

export type LoginMethod = 'univerify' | 'verificationCode' | 'password'

export const METHOD_LABELS: Record<LoginMethod, string> = {
  univerify: '本机号码登录',
  verificationCode: '验证码登录',
  password: '密码登录',
}

const KNOWN = Object.keys(METHOD_LABELS) as LoginMethod[]

function isMethod(v: unknown): v is LoginMethod {
  return typeof v === 'string' && (KNOWN as string[]).includes(v)
}

/** The configured order: `login` of `user`, else password alone; one-click alone gets password behind it. */
export function configuredMethods(system: SystemConfig | null | undefined): LoginMethod[] {
  const raw = system?.user?.login
  const list = Array.isArray(raw) ? raw.filter(isMethod) : []
  if (list.length === 0) return ['password']
  if (list.length === 1 && list[0] === 'univerify') return ['univerify', 'password']
  return list
}

/** What the page offers: the configured order, cut down by the enabled modules and the device. */
export function loginMethods(system: SystemConfig | null | undefined, deviceType: string): LoginMethod[] {
  let list = configuredMethods(system)
  const modules = system?.module
  if (modules !== undefined && modules !== null) {
    const enabled = Array.isArray(modules) ? modules.includes('univerify') : String(modules).split(',').includes('univerify')
    if (!enabled) list = ['password']
  }
  // the operator's login exists only on the phones
  if (deviceType !== 'android' && deviceType !== 'iphone') list = list.filter((m) => m !== 'univerify')
  return list.length ? list : ['password']
}

function filled(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v)
}

/** The invite code to send: the query's, else the clipboard one the app root kept, else the stored inviter. */
export function resolveInviteCode(query: { invite_code?: string; code?: string }, stored: (key: string) => unknown): string {
  const fromQuery = queryText(query.invite_code) || queryText(query.code)
  if (fromQuery) return fromQuery
  const clip = filled(stored('clipboard_invite_code'))
  if (clip) return clip
  const inviter = stored('inviter')
  if (inviter === 0 || inviter === '0') return ''
  return filled(inviter)
}

/** Removed after every successful sign-in of the form. */
export const INVITE_KEYS = ['pending_invite_code', 'clipboard_invite_code', 'inviter'] as const
