/**
 * The registries of Bluetooth scales and calipers: the lookup of the scales a
 * member may use, the /weightLanya and /diameterLanya families. A member sees
 * his own registrations and the devices of the group accounts he belongs to.
 */
import {
  deviceRegistrations,
  familyOf,
  type DeviceRegistrations,
  type SampleCaliper,
  type SampleScale,
} from '../data/weightLanya.ts'
import type { RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { field, plainText, segmentText, signedIn } from './fields.ts'

/**
 * A null or unknown id matches no group and gives an empty name.
 */
function groupName(records: DeviceRegistrations, groupId: number | null): string {
  return records.groups.find((g) => g.id === groupId)?.groupName ?? ''
}

/** A scale as the server sends it: the record without its owner. */
function scaleRecord(records: DeviceRegistrations, s: SampleScale) {
  // The owner's token is what he signs in with, and these records also go to other members of his
  // group, so it must never be sent.
  const { ownerToken: _owner, ...record } = s
  // A scale can carry a group id with isGroup 0; it is then a member's own and gets no group name.
  return { ...record, groupName: s.isGroup === 1 ? groupName(records, s.groupId) : '' }
}

function caliperRecord(records: DeviceRegistrations, c: SampleCaliper) {
  // A caliper is sent without its group id too, which a scale keeps.
  const { ownerToken: _owner, groupId: _group, ...record } = c
  return { ...record, groupName: c.isGroup === 1 ? groupName(records, c.groupId) : '' }
}

/** Whether `token` sees the device: his own, or a device of a group account he belongs to. */
function sees(records: DeviceRegistrations, token: string, device: { ownerToken: string; isGroup: number; groupId: number | null }): boolean {
  if (device.ownerToken === token) return true
  // A matching group id is not enough: isGroup must be 1, so a member's own device stays out of
  // the others' lists.
  return device.isGroup === 1 && records.groups.some((g) => g.id === device.groupId && g.memberTokens.includes(token))
}

/** The group account named by the path, when the caller belongs to it. */
function groupOf(records: DeviceRegistrations, token: string, segment: string) {
  // A group that does not exist and one the caller is not in both give undefined, so both get the
  // same refusal.
  return records.groups.find((g) => String(g.id) === segmentText(segment) && g.memberTokens.includes(token))
}

export const weightLanyaRoutes: RouteTable = {
  'GET /weighingAuto/getLanyaWeightInfo': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    // The filter has to run before the mapping, because sees needs the owner's token that
    // scaleRecord removes.
    return ok(records.scales.filter((s) => sees(records, ctx.token, s)).map((s) => scaleRecord(records, s)))
  }),

  'GET /weightLanya/getListByGroupId/': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    const group = groupOf(records, ctx.token, ctx.segment)
    if (!group) return refuse('您不是该集团账号的成员')
    // Filters by group id alone, so members' own scales in the group are listed here even though
    // sees hides them from the others.
    return ok(records.scales.filter((s) => s.groupId === group.id).map((s) => scaleRecord(records, s)))
  }),

  'POST /weightLanya/memberInsert': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    const name = plainText(field(ctx.body, 'name'))
    const memberName = plainText(field(ctx.body, 'memberName'))
    if (!name || !memberName) return refuse('请填写电子秤与养殖场名称')
    // The family gives the record its nameType and stablePrefix, so a name that fits none cannot
    // be registered.
    const family = familyOf(name)
    if (!family) return refuse('不支持该型号的电子秤')
    // Checked against the scales of all members, so a scale has one owner at a time; after his
    // delete the name is free again.
    if (records.scales.some((s) => s.name === name)) return refuse('该电子秤已被添加')
    // A new registration is personal: no group, isGroup 0, and the caller as owner.
    records.scales.push({ id: records.nextId++, name, ...family, groupId: null, isGroup: 0, ownerToken: ctx.token, memberName })
    return ok(null, '添加成功')
  }),

  'POST /weightLanya/memberDelete/': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    // Id and owner are tested together, so someone else's scale gets the same answer as an unknown
    // id. Seeing a group's scale does not give the right to delete it.
    const at = records.scales.findIndex((s) => String(s.id) === segmentText(ctx.segment) && s.ownerToken === ctx.token)
    if (at < 0) return refuse('没有找到您的这台电子秤')
    records.scales.splice(at, 1)
    return ok(null, '删除成功')
  }),

  'GET /diameterLanya/getDiameterLanya': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    const names = records.calipers.filter((c) => sees(records, ctx.token, c)).map((c) => c.blueName)
    // Having no caliper is answered with its own code, 550, which tells it apart from the ordinary
    // refusals with 500.
    return names.length ? ok(names) : refuse('没有查询到您的蓝牙卡尺', 550)
  }),

  'GET /diameterLanya/getLanyaInfo': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    // The same calipers as in the names route, but as full records with the id that a delete
    // needs.
    return ok(records.calipers.filter((c) => sees(records, ctx.token, c)).map((c) => caliperRecord(records, c)))
  }),

  'GET /diameterLanya/getListByCompanyId/': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    const group = groupOf(records, ctx.token, ctx.segment)
    if (!group) return refuse('您不是该集团账号的成员')
    // As with the scales, this includes members' own calipers that carry the group's id.
    return ok(records.calipers.filter((c) => c.groupId === group.id).map((c) => caliperRecord(records, c)))
  }),

  'POST /diameterLanya/memberInsert': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    const name = plainText(field(ctx.body, 'name'))
    const memberName = plainText(field(ctx.body, 'memberName'))
    if (!name || !memberName) return refuse('请填写卡尺与养殖场名称')
    // Compared by blueName, since name holds the same fixed label for each caliper registered
    // here.
    if (records.calipers.some((c) => c.blueName === name)) return refuse('该卡尺已被添加')
    // Any name is accepted, as calipers have no families. The id comes from the counter that the
    // scales use too.
    records.calipers.push({ id: records.nextId++, name: '蓝牙卡尺', blueName: name, groupId: null, isGroup: 0, ownerToken: ctx.token, memberName })
    return ok(null, '添加成功')
  }),

  'POST /diameterLanya/memberDelete/': signedIn((ctx) => {
    const records = deviceRegistrations(ctx.state)
    // Only the owner's own registration matches, as in the delete of a scale.
    const at = records.calipers.findIndex((c) => String(c.id) === segmentText(ctx.segment) && c.ownerToken === ctx.token)
    if (at < 0) return refuse('没有找到您的这把卡尺')
    records.calipers.splice(at, 1)
    return ok(null, '删除成功')
  }),
}
