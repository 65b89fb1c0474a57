/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_UPLOAD_URL: string
  readonly VITE_BASE_URL: string
  /**
   * Optional: code that reads it must cope with undefined.
   */
  readonly VITE_CLOUD_URL?: string
  /**
   * Vite passes such values as text, so the word false would still be truthy.
   */
  readonly VITE_DEMO: string
  readonly VITE_DEMO_TOKEN_1: string
  readonly VITE_DEMO_TOKEN_2: string
  readonly VITE_DEMO_TOKEN_3: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Gives the minified build the typings of the package's main entry.
 */
declare module 'pdfjs-dist/build/pdf.min.mjs' {
  export * from 'pdfjs-dist'
}
