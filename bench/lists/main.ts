/*
 * Asks for the config without awaiting it, sizes the column, then mounts App.
 */
import { createApp } from 'vue'
import { updateColumnWidth } from '@/platform/rpx'
import { appToolkit } from '@/toolkit'
import App from './App.vue'

appToolkit.getConfig()
updateColumnWidth()
window.addEventListener('resize', updateColumnWidth)
createApp(App).mount('#app')
