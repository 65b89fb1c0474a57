export { default } from './payChannels.vue'
export { default as channelRow } from './channelRow.vue'
