export { default } from './popup.vue'
export { popupLayerKey, type PopupLayer } from './layer'
