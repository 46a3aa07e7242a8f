/**
 * Table tests of server-call modules: each case makes one call on the fake
 * platform and names what must reach the server.
 *
 *   checkCalls('staffApi', [
 *     ['getById', () => staffApi.getById('a/b'), 'GET /staff/getById/a%2Fb'],
 *     ['insert', () => staffApi.insert(staff), 'POST /staff/insert', { body: staff }],
 *   ])
 *
 * The path is compared as sent, so an id must arrive as one encoded segment.
 * A GET sends no body and, unless `query` is given, no query string; a POST
 * without `body` must send `{}`.
 *
 * `checkLostCalls` names the calls of a module that settle with null after a
 * transport failure (`nullWhenLost`), so the page waiting on them goes on.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { appConfig } from '@/frame/config'

export interface Sent {
  query?: Record<string, string>
  body?: unknown
}

export type CallCase = [name: string, call: () => Promise<unknown>, key: string, sent?: Sent]

export function checkCalls(moduleName: string, cases: CallCase[]): void {
  describe(moduleName, () => {
    it.each(cases)('%s sends %s', async (_name, call, key, sent = {}) => {
      const fake = createFakePlatform(appConfig.REQUEST_URL)
      installPlatform(fake)
      const [method = '', rawPath = ''] = key.split(' ')
      fake.http.on(`${method} ${rawPath}`, { code: 200, message: '操作成功', data: 'the data' })
      const reply = await call()
      expect(fake.http.unexpected).toEqual([])
      expect(fake.http.sent).toHaveLength(1)
      const request = fake.http.sent[0]!
      expect(`${request.method} ${request.path}`).toBe(key)
      expect(request.query).toEqual(sent.query ?? {})
      if (method === 'GET') expect(request.body).toBeUndefined()
      else expect(request.body).toEqual(sent.body ?? {})
      expect(reply).toEqual({ code: 200, message: '操作成功', data: 'the data' })
    })
  })
}

export type LostCase = [name: string, call: () => Promise<unknown>, key: string]

export function checkLostCalls(moduleName: string, cases: LostCase[]): void {
  describe(`${moduleName} when the reply is lost`, () => {
    it.each(cases)('%s settles with null after a transport failure', async (_name, call, key) => {
      const fake = createFakePlatform(appConfig.REQUEST_URL)
      installPlatform(fake)
      fake.http.fail(key)
      await expect(call()).resolves.toBeNull()
      expect(fake.http.requests(key)).toHaveLength(1)
    })
  })
}
