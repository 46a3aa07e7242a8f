/**
 * The official account's web authorisation: where the member is sent, and
 * reading the code WeChat hands back in the page address.
 */
import { buildUrl, decodeOnce, isDotSegment } from '@/frame/lib/url'

export const OAUTH_AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'

/** Storage key of the `state` sent with the last authorisation, checked when the browser comes back. */
export const GZH_STATE_KEY = 'gzhAuthState'

export interface AuthorizeParams {
  appId: string
  redirectUri: string
  state: string
}

/** The address of WeChat's web authorisation, asking for the quiet (base) scope. */
export function authorizeUrl({ appId, redirectUri, state }: AuthorizeParams): string {
  const query = {
    appid: appId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'snsapi_base',
    state,
    connect_redirect: '1',
  }
  return `${buildUrl(OAUTH_AUTHORIZE_URL, query)}#wechat_redirect`
}

export interface AuthReturn {
  code: string
  /** "" when the address carries none. */
  state: string
}

/**
 * The code and state of an address WeChat returned to: the code is the text
 * after "?code=" up to the next "&" (or the fragment, or the end). Null when
 * the address carries no code, or "." or "..", which no authorisation gives
 * and which cannot go into the path of the call that hands a code on.
 */
export function readAuthReturn(url: string): AuthReturn | null {
  const at = url.indexOf('?code=')
  if (at < 0) return null
  const query = url.slice(at + 1).split('#')[0] ?? ''
  const params = query.split('&')
  const code = decodeOnce((params[0] ?? '').slice('code='.length))
  if (code === '' || isDotSegment(code)) return null
  const statePart = params.find((p) => p.startsWith('state='))
  return { code, state: statePart ? decodeOnce(statePart.slice('state='.length)) : '' }
}

/** Whether a returned state is the one this phone sent; a missing or empty one never is. */
export function stateMatches(returned: string, kept: unknown): boolean {
  return typeof kept === 'string' && kept !== '' && returned === kept
}
