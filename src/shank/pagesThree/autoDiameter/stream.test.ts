/*
 * Feeds the online shank page 3000 packets without a pause and compares what was sent, posted and
 * listed. The fake server gives out ids in order and keeps those it stored, while the loop keeps
 * the text of each valid value. Lost, doubled or reordered readings would therefore break one of
 * the comparisons.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage } from '../../../../tests/support/harness'
import { CALIPER_DEVICE, CALIPER_NOTIFY, CALIPER_SERVICE, caliperServer, caliperUrl, diameter, linkCaliper, packetOf, postedDiameters, putCaliper } from '../../../../tests/support/caliperFixture'

describe('online shank page under a packet stream', () => {
  it('3000 packets at 50 a second: each valid one posted once, each stored reading listed once', async () => {
    let next = 20000
    const storedIds: number[] = []
    const insert = (req: { body: unknown }) => {
      const mm = Number((req.body as { diameterValue: string }).diameterValue)
      if (mm > 150) return ok(-1)
      storedIds.push(next)
      return ok(diameter(next++, mm))
    }
    const h = await openPage(caliperUrl(), { server: caliperServer([diameter(1, 80)], insert), below: { route: 'pagesThree/onLineWeight/startDiameter' } })
    putCaliper(h)
    await linkCaliper(h)
    const sent: string[] = []
    for (let i = 0; i < 3000; i++) {
      let packet: Uint8Array
      if (i % 4 === 0) packet = packetOf(0)
      else if (i % 4 === 3) packet = Uint8Array.from([0, 0x1f, 0x40, 0x07])
      else {
        // Half of the packets are valid, 1500 in all. Of these, 75 carry 200 or more, such as 206
        // at i = 41, and are answered with -1; the other 1425 lie between 50 and 90 and are
        // stored.
        const mm = i % 40 === 1 ? 200 + (i % 7) : 50 + (i % 400) / 10
        packet = packetOf(mm)
        sent.push(String(Math.round(mm * 100) / 100))
      }
      h.platform.bluetooth.send(CALIPER_DEVICE, CALIPER_SERVICE, CALIPER_NOTIFY, packet)
      await h.wait(20)
    }
    await h.wait(1000)
    expect(postedDiameters(h).map((p) => p.diameterValue)).toEqual(sent)
    const listed = h.record<{ diameterValueList: { id: number }[] }>().diameterValueList.map((r) => r.id)
    // Newest first, with the row loaded at the start left at the bottom.
    expect(listed).toEqual([...storedIds].reverse().concat(1))
    expect(new Set(listed).size).toBe(listed.length)
    expect(h.record<{ diamterData: { valueIndex: number } }>().diamterData.valueIndex).toBe(storedIds.length)
  }, 60000)
})
