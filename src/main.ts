import { createApp } from 'vue'
import { earlyCallsSettled, sendEarly } from '@/api/client'
import { configureTabBar, launchPages, registerRoutes } from '@/platform'
import { appToolkit } from '@/toolkit'
import { ENTRY_PAGE, firstCalls, routes, tabBar } from './pages'
import HomePage from './pages/index/index.vue'
import App from './App.vue'

/**
 * How long the entry page waits for its first calls' replies before it is built: with them in, it is
 * built once, with no placeholder pass; on a slow line it shows its placeholders after this.
 */
const FIRST_CALLS_WAIT_MS = 200

// Build settings must be in place before the first page or the root reads any of them.
appToolkit.getConfig()
const entryCalls = firstCalls[ENTRY_PAGE] ?? []
registerRoutes(routes, { [ENTRY_PAGE]: () => earlyCallsSettled(entryCalls, FIRST_CALLS_WAIT_MS).then(() => HomePage) })
configureTabBar(tabBar)
// Built and mounted, the first pages would send these only after the first frame. Sent from a
// microtask rather than the module body: an attached inspector records each request's caller,
// and a caller in the module body makes the engine re-parse the whole start-up script.
queueMicrotask(() => {
  for (const path of launchPages()) for (const call of firstCalls[path] ?? []) sendEarly(call)
})
createApp(App).mount('#app')
