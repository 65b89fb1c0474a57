import { isRecord } from './backoff'

export interface ActivityConfigDeps {
  get(path: 'activity/config/config'): Promise<unknown>
  setActivityConfig(data: unknown): void
  /** The request has answered in any way; `getActConfig` callers waiting for the first answer go on. */
  answered(): void
}

export function isSuccess(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && (reply.code === 1 || reply.code === '1')
}

export function createActivityConfigLoader(deps: ActivityConfigDeps) {
  /** Run on every show; a failed or refused load keeps the record already held. */
  return function loadActivityConfig() {
    deps.get('activity/config/config').then(
      (reply) => {
        if (isSuccess(reply)) deps.setActivityConfig(reply.data)
        deps.answered()
      },
      () => deps.answered(),
    )
  }
}
