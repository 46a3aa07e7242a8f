/**
 * Endpoints of the material applications and the material list they choose
 * from. Filing needs "apply-l" and reviewing "apply-c" (the server's rule);
 * an applicant may revoke his own application while it waits.
 */
import { personName } from '../data/sample.ts'
import { healthInputs } from '../data/health.ts'
import { taskRecords, type SampleApplication } from '../data/task.ts'
import { housesOf } from '../data/farm.ts'
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'

/**
 * Takes three internal fields off the record by destructuring and answers the rest, so a field
 * added to an application later is sent too unless it is named here. The `void` lines merely mark
 * the dropped names as used.
 */
function applicationRecord(a: SampleApplication) {
  const { applicantPhone, antiId, hourseId, ...record } = a
  void applicantPhone
  void antiId
  void hourseId
  return record
}

/**
 * An empty search text matches every application; otherwise any part of the material's name will
 * do.
 */
const named = (a: SampleApplication, name: string) => name === '' || a.antiName.includes(name)

export const antiApplyRoutes: RouteTable = {
  'GET /antiepidemic/getSelectPageList': signedIn(({ query, state }) => {
    const name = fieldText(query.antiepidemicName)
    // The farm's one product catalogue, the vaccine pages' too.
    const rows = healthInputs(state).products.filter((m) => name === '' || m.antiepidemicName.includes(name))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /antiApply/insert': signedIn(({ body, token, state }, member) => {
    // The right is checked before the form, so a member without it learns nothing about which
    // fields would be wrong.
    if (!member.menuTags.includes('apply-l')) return refuse('您没有相关操作权限')
    const sent = bodyRecord(body)
    const records = taskRecords(state)
    const materiel = healthInputs(state).products.find((m) => String(m.id) === fieldText(sent.antiId))
    if (!materiel) return refuse('请选择申领物料')
    const applyNum = fieldText(sent.applyNum)
    // Needs a digit before the point and one or two after it: "12" and "12.50" pass, while ".5",
    // "12." and "1.234" do not. The amount is stored as the text that was sent, so "12.50" keeps
    // its zero.
    if (!/^\d+(\.\d{1,2})?$/.test(applyNum)) return refuse('申领数量格式不正确，请输入数字且小数部分不超过两位')
    // Looked up among the caller's own houses, so a house he cannot see is refused like one that
    // was not chosen.
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!house) return refuse('请选择工作区')
    // Goes in at the front, so lists show the newest first. Name, unit and type are copied from
    // the catalogue, so the application keeps them as they were at filing. Status 2 means waiting,
    // with no reviewer or time yet.
    records.applications.unshift({
      id: records.nextApplicationId++,
      antiId: materiel.id,
      antiName: materiel.antiepidemicName,
      applyNum,
      anitUnit: materiel.productUnit,
      productSpecific: materiel.productSpecific,
      isAnti: materiel.productType,
      hourseId: house.hourseId,
      hourseName: house.hourseName,
      applyTime: timeText(),
      checkStatus: 2,
      checkName: null,
      checkTime: null,
      applicantPhone: member.memberPhone,
    })
    return ok(null)
  }),

  'GET /antiApply/getPageList': signedIn(({ query, state }, member) => {
    const name = fieldText(query.antiName)
    // An applicant is recognised by his phone, so this list holds only what was filed under the
    // member's present number.
    const rows = taskRecords(state)
      .applications.filter((a) => a.applicantPhone === member.memberPhone && named(a, name))
      .map(applicationRecord)
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /antiApply/getCheckPageList': signedIn(({ query, state }) => {
    const name = fieldText(query.antiName)
    const wanted = fieldText(query.checkStatus)
    // Compares the status as text: "2" lists the waiting applications, and no value lists all
    // statuses together.
    const rows = taskRecords(state)
      .applications.filter((a) => String(a.checkStatus) === wanted && named(a, name))
      .map(applicationRecord)
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /antiApply/checkApply': signedIn(({ body, state }, member) => {
    if (!member.menuTags.includes('apply-c')) return refuse('您没有相关操作权限')
    const sent = bodyRecord(body)
    const verdict = Number(fieldText(sent.checkStatus))
    // Only 0 and 1 are verdicts. Accepting 2 would store a reviewer and a time on an application
    // that still counts as waiting.
    if (verdict !== 0 && verdict !== 1) return refuse('审核状态不正确')
    const application = taskRecords(state).applications.find((a) => String(a.id) === fieldText(sent.id))
    if (!application) return refuse('申领不存在')
    // A verdict is given once; a second reviewer is refused and the first one's name and time
    // remain.
    if (application.checkStatus !== 2) return refuse('申领已审核')
    application.checkStatus = verdict
    application.checkName = personName(member)
    application.checkTime = timeText()
    return ok(null)
  }),

  'POST /antiApply/delete/': signedIn(({ state, segment }, member) => {
    const records = taskRecords(state)
    const id = decodedSegment(segment)
    // Someone else's application looks the same as a missing one, so the reply does not reveal
    // that it exists.
    const application = records.applications.find((a) => String(a.id) === id && a.applicantPhone === member.memberPhone)
    if (!application) return refuse('申领不存在')
    if (application.checkStatus !== 2) return refuse('已审核的申领不能撤销')
    // Puts a new array in place of the old one, so code must read `records.applications` afresh
    // rather than hold on to an earlier reference.
    records.applications = records.applications.filter((a) => a !== application)
    return ok(null)
  }),
}
