// The drawings themselves, as text: a chunk of their own, fetched with the first picture shown.
const files = import.meta.glob<string>('./svg/*.svg', { query: '?raw', import: 'default', eager: true })

/** Picture or glyph name → its SVG file's text. */
export const pictures: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([file, text]) => [file.replace(/^.*\/(.+)\.svg$/, '$1'), text]),
)
