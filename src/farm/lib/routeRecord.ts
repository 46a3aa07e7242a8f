/** Records that travel between pages as JSON text in a query parameter. */

/** The record a query value holds; null for no value, text that is not JSON, or JSON that is not a record. */
export function routeRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const record = JSON.parse(text) as unknown
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null
  } catch {
    return null
  }
}
