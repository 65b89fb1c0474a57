import type { DOMPurify } from 'dompurify'

// Server HTML may carry anything; what is left after this can only display.
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'noscript', 'template', 'portal',
]
const FORBID_ATTR = ['formaction', 'action', 'srcdoc', 'ping', 'background', 'dynsrc', 'lowsrc']

// http(s), mail and phone links, and relative addresses; javascript:, data:, vbscript: and the rest
// are dropped (pictures keep data: through DOMPurify's own list of media tags).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Declarations that can fetch or run something.
const UNSAFE_DECLARATION = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding/i

/** Keeps only the harmless declarations of a style attribute ('' when none is left). */
export function cleanStyle(style: string): string {
  // CSS escapes can spell any of the words above, so a style that uses them is dropped whole.
  if (style.includes('\\')) return ''
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !UNSAFE_DECLARATION.test(d))
    .join('; ')
}

/** What a tap on rich text reports: the element's tag name and attributes. */
export interface RichTextNode {
  name: string
  attrs: Record<string, string>
}

// DOMPurify sets itself up as soon as it is imported, so it is fetched with the first rich text
// rather than with the app's first screen.
let purifier: Promise<DOMPurify> | null = null

function getPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(
    ({ default: createDOMPurify }) => {
      const p = createDOMPurify(window)
      p.addHook('uponSanitizeAttribute', (_node, data) => {
        if (data.attrName === 'style') {
          data.attrValue = cleanStyle(data.attrValue)
          if (!data.attrValue) data.keepAttr = false
        }
      })
      return p
    },
    (e: unknown) => {
      purifier = null
      throw e
    },
  )
  return purifier
}

/**
 * Server HTML made safe to show: no script, event handler, frame, form, javascript:/data: link or
 * style URL. Resolves '' for anything that is not text.
 */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || !html) return ''
  const p = await getPurifier()
  return p.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
