// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { SAMPLE_GROUP_ID, familyOf } from '../data/weightLanya.ts'
import { findHandler, routes } from './index.ts'

/**
 * The ordinary account's token; it must match the one in the sample state, or the calls would be
 * answered as not signed in.
 */
const MEMBER_TOKEN = 'Bearer demo-member-token'

/**
 * The token has no default, since most of these tests turn on who is asking.
 */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query: {}, body, token, state, segment: match.segment })
}

type Row = { id: number; name: string; nameType: number; isGroup: number; groupName: string }
const scales = async (state: SampleState, token: string) =>
  (await call(state, 'GET', '/weighingAuto/getLanyaWeightInfo', token)).data as Row[]

describe('stand-in: scale and caliper registries', () => {
  it('gives the administrator scales of every family, one a group account\'s, the staff member one and the ordinary account none', async () => {
    const state = createSampleState()
    const admin = await scales(state, ADMIN_TOKEN)
    // Sets are compared, so neither the order of the scales nor how many share a family matters.
    expect(new Set(admin.map((s) => s.nameType))).toEqual(new Set([0, 1, 2, 3]))
    // Only a scale with isGroup 1 carries its group's name.
    expect(admin.filter((s) => s.isGroup === 1).map((s) => s.groupName)).toEqual(['鸿盛禽业集团'])
    expect(await scales(state, STAFF_TOKEN)).toHaveLength(1)
    // A signed-in member without scales gets an empty list, not a refusal; the caliper names below
    // answer 550 instead.
    expect(await scales(state, MEMBER_TOKEN)).toEqual([])
    expect(await call(state, 'GET', '/weighingAuto/getLanyaWeightInfo', '')).toMatchObject({ code: 401 })
  })

  // Each row gives a name and the family it must fall in. 'velkor-9' and 'my velko' look alike but
  // belong to families 3 and 2.
  it.each([
    ['Furi-2041', 0, 'ST,NT,'],
    ['HC-08', 1, ''],
    ['velkor-9', 3, ''],
    ['my velko', 2, 'ST,NT,'],
  ])('registers %s as family %i, refuses it twice, and deletes it for its owner only', async (name, nameType, stablePrefix) => {
    const state = createSampleState()
    expect(familyOf(name)).toMatchObject({ nameType, stablePrefix })
    // A single space passes as the farm name and is stored as sent, which the later check on
    // memberName confirms.
    expect(await call(state, 'POST', '/weightLanya/memberInsert', STAFF_TOKEN, { name, memberName: ' ' })).toMatchObject({ code: 200 })
    // Names are unique across all members, so another member is refused as well.
    expect(await call(state, 'POST', '/weightLanya/memberInsert', ADMIN_TOKEN, { name, memberName: '东坡' })).toMatchObject({
      code: 500,
      message: '该电子秤已被添加',
    })
    // The insert answers no id, so the new row is found by its name.
    const added = (await scales(state, STAFF_TOKEN)).find((s) => s.name === name)!
    expect(added).toMatchObject({ nameType, isGroup: 0, memberName: ' ' })
    // The stranger's attempt comes first, while the row still exists; after the owner's delete a
    // refusal would prove nothing about ownership.
    expect(await call(state, 'POST', `/weightLanya/memberDelete/${added.id}`, ADMIN_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', `/weightLanya/memberDelete/${added.id}`, STAFF_TOKEN)).toMatchObject({ code: 200 })
    expect((await scales(state, STAFF_TOKEN)).some((s) => s.name === name)).toBe(false)
  })

  it('refuses a name no family claims', async () => {
    // 'Furi-2041' is accepted above and 'furi-1' is not, so the case of the letters counts.
    expect(await call(createSampleState(), 'POST', '/weightLanya/memberInsert', ADMIN_TOKEN, { name: 'furi-1', memberName: 'a' })).toMatchObject({
      code: 500,
    })
  })

  it("lists a group account's scales and calipers only to its members, own rows among them", async () => {
    const state = createSampleState()
    const groupScales = (await call(state, 'GET', `/weightLanya/getListByGroupId/${SAMPLE_GROUP_ID}`, ADMIN_TOKEN)).data as Row[]
    // One row is the group's own device and the other a member's own that carries the group's id.
    // Sorting keeps the check free of the stored order.
    expect(groupScales.map((s) => s.isGroup).sort()).toEqual([0, 1])
    const groupCalipers = (await call(state, 'GET', `/diameterLanya/getListByCompanyId/${SAMPLE_GROUP_ID}`, ADMIN_TOKEN)).data as Row[]
    expect(groupCalipers.map((c) => c.isGroup).sort()).toEqual([0, 1])
    expect(await call(state, 'GET', `/weightLanya/getListByGroupId/${SAMPLE_GROUP_ID}`, STAFF_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'GET', `/diameterLanya/getListByCompanyId/${SAMPLE_GROUP_ID}`, STAFF_TOKEN)).toMatchObject({ code: 500 })
  })

  it('answers the caliper names, and 550 to a member without a caliper until he registers one', async () => {
    const state = createSampleState()
    // These are the Bluetooth names alone, without ids.
    expect((await call(state, 'GET', '/diameterLanya/getDiameterLanya', ADMIN_TOKEN)).data).toEqual(['B-0000-17', 'K-0000-31'])
    expect(await call(state, 'GET', '/diameterLanya/getDiameterLanya', STAFF_TOKEN)).toMatchObject({ code: 550 })
    expect(await call(state, 'POST', '/diameterLanya/memberInsert', STAFF_TOKEN, { name: 'B-0000-7', memberName: '李家' })).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', '/diameterLanya/memberInsert', ADMIN_TOKEN, { name: 'B-0000-7', memberName: '王' })).toMatchObject({ code: 500 })
    expect((await call(state, 'GET', '/diameterLanya/getDiameterLanya', STAFF_TOKEN)).data).toEqual(['B-0000-7'])
    // The id needed for the delete comes from the info route, as the names route gives none.
    const [mine] = (await call(state, 'GET', '/diameterLanya/getLanyaInfo', STAFF_TOKEN)).data as Row[]
    expect(await call(state, 'POST', `/diameterLanya/memberDelete/${mine!.id}`, STAFF_TOKEN)).toMatchObject({ code: 200 })
    // Back to 550 once the last caliper is gone.
    expect(await call(state, 'GET', '/diameterLanya/getDiameterLanya', STAFF_TOKEN)).toMatchObject({ code: 550 })
  })
})
