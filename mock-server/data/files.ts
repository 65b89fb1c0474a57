/**
 * Picture addresses in the fixtures are absolute, so they load from any origin the app is served from
 * and pass the app's image-address helper unchanged.
 */
const host = process.env.MOCK_HOST || '127.0.0.1'
const port = process.env.MOCK_PORT || '8787'

export const FILES_BASE = process.env.MOCK_FILES_BASE || `http://${host}:${port}/files/`

export function file(path: string): string {
  return FILES_BASE + path
}

export const H5_BASE = process.env.MOCK_H5_BASE || `http://${host}:${port}/h5/`

export function h5(path: string): string {
  return H5_BASE + path
}
