// Build settings, fixed for one build: read once from Vite's env (VITE_*) by `getConfig`.

export interface AppConfig {
  /** Where `post` and `get` send their paths. */
  apiBase: string
  /** Multipart upload endpoint. */
  uploadUrl: string
  /** Base address of the web build, ending with "/". */
  baseUrl: string
  /** Base that stored file paths are joined to (VITE_FILE_URL, else the API's origin). */
  fileBase: string
  /** True only in the demonstration build. */
  demo: boolean
  /** Session tokens of the demonstration test accounts 1 to 3; empty text where none is set. */
  demoLoginTokens: string[]
}

type Env = Record<string, unknown>

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : url + '/'
}

function originOf(url: string): string {
  try {
    return new URL(url).origin + '/'
  } catch {
    return '/'
  }
}

export function readConfig(env: Env): AppConfig {
  const apiBase = text(env.VITE_API_BASE)
  const demoFlag = text(env.VITE_DEMO).toLowerCase()
  return {
    apiBase,
    uploadUrl: text(env.VITE_UPLOAD_URL),
    baseUrl: withSlash(text(env.VITE_BASE_URL)),
    fileBase: withSlash(text(env.VITE_FILE_URL)) || originOf(apiBase),
    demo: demoFlag === '1' || demoFlag === 'true',
    demoLoginTokens: [env.VITE_DEMO_TOKEN_1, env.VITE_DEMO_TOKEN_2, env.VITE_DEMO_TOKEN_3].map(text),
  }
}

let loaded: AppConfig | null = null

/** Loads the build settings on the first call; later calls return the same record. */
export function getConfig(): AppConfig {
  if (!loaded) loaded = Object.freeze(readConfig(import.meta.env as Env)) as AppConfig
  return loaded
}
