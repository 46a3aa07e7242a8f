import type { HttpClient } from '../types'

/** JSON requests over fetch; a time-out aborts the request and counts as a transport failure. */
export function createFetchClient(): HttpClient {
  return {
    async request({ url, method, headers, body, timeout }) {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeout)
      try {
        const response = await fetch(url, { method, headers, body, signal: abort.signal })
        return { status: response.status, body: await response.text() }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
