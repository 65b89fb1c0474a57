import type { InjectionKey } from 'vue'

/** Given by a sheet to what it holds, so content such as `share` can close the sheet around it. */
export interface PopupLayer {
  close: () => void
}

export const popupLayerKey: InjectionKey<PopupLayer> = Symbol('popupLayer')
