// Test support only. DOMPurify reads `nodeName` through Node.prototype's getter (so a clobbered
// element cannot lie about its name). Browsers answer that getter for every kind of node; happy-dom
// answers '' there and keeps the real names on Element, Text, Comment and Document, which makes
// DOMPurify drop harmless tags and walk past the dangerous ones. Make the base getter answer like a
// browser's, so the sanitiser's tests exercise what it does in the app.
// (Absent in the stand-in's own tests, which run without a DOM.)
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && !(base.get as { patched?: boolean }).patched) {
  const baseGet = base.get
  const get = function nodeName(this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this) as string
    }
    return baseGet.call(this) as string
  }
  Object.assign(get, { patched: true })
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}
