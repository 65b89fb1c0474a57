import { record } from '@/api'
import { createBackoff } from './backoff'

export interface SystemConfigDeps {
  get(path: 'system'): Promise<unknown>
  setSystem(data: Record<string, unknown>): void
  setLoaded(): void
  /** Runs once, right after the configuration was committed. */
  onLoaded(): void
}

/**
 * Loads GET "system" once per launch. Any reply is committed, whatever its code; without a reply the
 * request is repeated with growing pauses, since nothing that waits for `systemLoaded` would start.
 */
export function loadSystemConfig(deps: SystemConfigDeps): void {
  const backoff = createBackoff()
  const attempt = () => {
    deps.get('system').then(
      (reply) => {
        const data = record(record(reply).data)
        deps.setSystem(data)
        deps.setLoaded()
        deps.onLoaded()
      },
      () => {
        const delay = backoff.next()
        console.warn(`[system] 系统配置加载失败，${delay / 1000} 秒后重试`)
        setTimeout(attempt, delay)
      },
    )
  }
  attempt()
}
