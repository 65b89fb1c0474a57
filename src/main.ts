import { createApp } from 'vue'
import { configureTabBar, registerRoutes } from '@/platform'
import { appToolkit } from '@/toolkit'
import { routes, tabBar } from './pages'
import App from './App.vue'

// Build settings must be in place before the first page or the root reads any of them.
appToolkit.getConfig()
registerRoutes(routes)
configureTabBar(tabBar)
createApp(App).mount('#app')
