/*
 * Maps a URL path to a file under a list of root folders and streams it to the response. The
 * caller first asks findFile for a path and passes it to sendFile only when it is not null.
 */
import { createReadStream, promises as fs } from 'node:fs'
import type { ServerResponse } from 'node:http'
import path from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * Resolves a URL path below one of the roots; null for anything that would leave them
 * ("..", encoded separators, NUL).
 */
export async function findFile(roots: string[], urlPath: string): Promise<string | null> {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (rel.includes('\0') || rel.includes('\\')) return null
  for (const root of roots) {
    const base = path.resolve(root)
    // The leading slash makes normalize drop surplus "..": '../../server.ts' becomes '/server.ts'
    // and lands below the root.
    let full = path.resolve(base, '.' + path.posix.normalize('/' + rel))
    // Adding the separator stops a sibling folder whose name merely starts like the root from
    // matching.
    if (full !== base && !full.startsWith(base + path.sep)) return null
    try {
      let st = await fs.stat(full)
      if (st.isDirectory()) {
        full = path.join(full, 'index.html')
        st = await fs.stat(full)
      }
      if (st.isFile()) return full
    } catch {
      // try the next root
    }
  }
  return null
}

export function sendFile(res: ServerResponse, file: string, method: string): void {
  res.statusCode = 200
  res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
  res.setHeader('Cache-Control', 'no-cache')
  if (method === 'HEAD') {
    res.end()
    return
  }
  // A read error comes after the 200 status was set, so the connection is dropped.
  createReadStream(file).on('error', () => res.destroy()).pipe(res)
}
