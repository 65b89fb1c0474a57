import { isOk, record } from '@/api'

export interface ActivityConfigDeps {
  get(path: 'activity/config/config'): Promise<unknown>
  setActivityConfig(data: unknown): void
  /** The request has answered in any way; `getActConfig` callers waiting for the first answer go on. */
  answered(): void
}

export function createActivityConfigLoader(deps: ActivityConfigDeps) {
  /** Run on every show; a failed or refused load keeps the record already held. */
  return function loadActivityConfig() {
    deps.get('activity/config/config').then(
      (reply) => {
        if (isOk(reply)) deps.setActivityConfig(record(reply).data)
        deps.answered()
      },
      () => deps.answered(),
    )
  }
}
