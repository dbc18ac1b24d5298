// Chat texts are the users' own. They show as plain text: character entities
// are decoded and `<br>` or a newline breaks the line; any other markup shows
// as the characters that were typed.

const LINE_BREAK = /<br\s*\/?>|\r\n|\n|\r/i

/** Decodes the character entities of a text once, leaving every tag as text. */
function decodeEntities(text: string): string {
  if (!text.includes('&')) return text
  // Escaping "<" first keeps the parser from reading any tag; it only resolves entities.
  const parsed = new DOMParser().parseFromString(
    `<body>${text.replace(/</g, '&lt;')}</body>`,
    'text/html',
  )
  return parsed.body.textContent ?? ''
}

/** The lines a chat text shows. */
export function chatLines(text: unknown): string[] {
  if (text === null || text === undefined) return ['']
  return String(text).split(new RegExp(LINE_BREAK.source, 'gi')).map(decodeEntities)
}
