/** Query `cart_id`: the JSON text of an array of cart ids; anything else reads as none. */
export function cartIdsOf(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
      .map(String)
  } catch {
    return []
  }
}
