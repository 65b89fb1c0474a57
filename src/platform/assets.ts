// Files under src/static are bundled by the build; pages and settings name them the way the phone
// runtime does ('/static/image/x.png' or 'static/sound/message.mp3'), so map those names to the
// bundled addresses.
const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,webp,mp3,wav,ogg,pdf}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function assetUrl(path: string): string {
  if (!path) return ''
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) return path
  const key = `../${path.replace(/^\/+/, '').replace(/^src\//, '')}`
  return files[key] ?? path
}
