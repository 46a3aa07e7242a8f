/*
 * Pins the request a red-packet claim sends and what its promise does when the server gives no
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { checkCalls } from '../../../tests/support/apiCalls'
import { mountApp } from '../../../tests/support/harness'
import { redGetApi } from './redGetApi'

checkCalls('redGetApi', [
  ['insertGet', () => redGetApi.insertGet({ getAmount: '150', packetId: 3, hourseId: 9, packetType: 1 }), 'POST /redGet/insert', { body: { getAmount: '150', packetId: 3, hourseId: 9, packetType: 1 } }],
])

describe('a claim without a reply', () => {
  it('settles with null, so the offer can be made again', async () => {
    const h = mountApp()
    h.server.fail('POST /redGet/insert')
    const seen: unknown[] = []
    // The replies are collected instead of awaited: a claim that never settled would leave `seen`
    // empty and fail the comparison with `[null]`.
    void redGetApi.insertGet({ getAmount: '7', packetId: 1 }).then((r) => seen.push(r))
    await h.settle()
    expect(seen).toEqual([null])
  })
})
