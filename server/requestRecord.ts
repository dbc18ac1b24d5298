// One request as the REST server sees it: the stand-in's log and the unit
// tests' fake server both record requests in this form.

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  /** Form fields of a POST as sent, by their encoded names ("data[0][name]"). */
  fields: Record<string, string>
  rawBody: string
}

/** Query or form fields by their encoded names. */
export function flatFields(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text))
}
