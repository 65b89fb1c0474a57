import { createApp } from 'vue'
import { sendEarly } from '@/api/client'
import { configureTabBar, launchPages, registerRoutes } from '@/platform'
import { appToolkit } from '@/toolkit'
import { ENTRY_PAGE, firstCalls, routes, tabBar } from './pages'
import HomePage from './pages/index/index.vue'
import App from './App.vue'

// Build settings must be in place before the first page or the root reads any of them.
appToolkit.getConfig()
registerRoutes(routes, { [ENTRY_PAGE]: HomePage })
configureTabBar(tabBar)
// Built and mounted, the first pages would send these only after the first frame.
for (const path of launchPages()) for (const call of firstCalls[path] ?? []) sendEarly(call)
createApp(App).mount('#app')
