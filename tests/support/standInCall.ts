/**
 * A stand-in handler called as the server would call it, for the route
 * tests: `await standInCall(state, 'POST /recordMeat/insert', body)`.
 */
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { findHandler, routes } from '../../server/routes/index.ts'

export async function standInCall(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}, token = ADMIN_TOKEN) {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}
