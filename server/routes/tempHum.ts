/** Endpoints of temperature and humidity sensors and their readings. */
import { houseRecord, housesOf, ownerOf } from '../data/farm.ts'
import { dayReadings, sensorRecords } from '../data/tempHum.ts'
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'

/** The mark of the sensors' codes. */
const SENSOR_MARK = 'PLUMORA'

/**
 * Each route starts from the houses that housesOf gives for the token, so a sensor or reading of
 * another house is answered as if it did not exist.
 */
export const tempHumRoutes: RouteTable = {
  'GET /tempHumDevice/getPageList': signedIn(({ query, token, state }) => {
    // Without a farmId every house of the caller stays; otherwise ids are compared as text,
    // because query values are strings.
    const houses = housesOf(state, token).filter((h) => !query.farmId || String(h.farmId) === query.farmId)
    // Joins each sensor with its house for the names; a sensor whose house was filtered out gives
    // an empty array, which flatMap drops.
    const rows = sensorRecords(state).sensors.flatMap((sensor) => {
      const house = houses.find((h) => h.hourseId === sensor.hourseId)
      return house ? [{ id: sensor.id, deviceId: sensor.deviceId, hourseName: house.hourseName, farmName: house.farmName, createTime: sensor.createTime }] : []
    })
    return ok(pageOf(rows, query.current, query.size))
  }),
  'POST /tempHumDevice/delete/': signedIn(({ token, state, segment }) => {
    const records = sensorRecords(state)
    const visible = new Set(housesOf(state, token).map((h) => h.hourseId))
    // An unknown id and a sensor in a house outside the caller's get the same refusal.
    const sensor = records.sensors.find((s) => String(s.id) === decodedSegment(segment) && visible.has(s.hourseId))
    if (!sensor) return refuse('设备不存在')
    // Assigns a new array to the records, so an array taken from records.sensors earlier would
    // still hold the deleted sensor.
    records.sensors = records.sensors.filter((s) => s !== sensor)
    return ok(null, '删除成功')
  }),
  'POST /tempHumDevice/insert': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!house) return refuse('请选择工作区')
    const deviceId = fieldText(sent.deviceId)
    // The mark may stand anywhere in the code: "XY-PLUMORA-9" passes, "no-mark" is refused.
    if (!deviceId.includes(SENSOR_MARK)) return refuse('请选择设备')
    const records = sensorRecords(state)
    // Looks through the sensors of all houses, not just the caller's, so a device code is
    // registered once in the whole state.
    if (records.sensors.some((s) => s.deviceId === deviceId)) return refuse('该设备已添加')
    records.sensors.push({ id: records.nextId++, deviceId, hourseId: house.hourseId, createTime: timeText(), ownerPhone: ownerOf(state, member) })
    return ok(null)
  }),
  'GET /tempHum/getListByGatherTime': signedIn(({ query, token, state }) => {
    const house = housesOf(state, token).find((h) => String(h.hourseId) === query.hourseId)
    if (!house) return refuse('工作区不存在')
    const readings = dayReadings(houseRecord(house).hourseId, query.subTimeStr ?? '')
    const temps = readings.map((r) => r.temperature)
    const hums = readings.map((r) => r.humidity)
    // Math.max and Math.min of no numbers give -Infinity and Infinity, so a day without readings
    // answers null instead. Characters 11 to 15 of a time such as "2027-01-01 08:00:00" are
    // "08:00", the label on the time axis.
    return ok({
      gatherList: readings,
      maxTempreture: temps.length ? Math.max(...temps) : null,
      minTempreture: temps.length ? Math.min(...temps) : null,
      maxHumidity: hums.length ? Math.max(...hums) : null,
      minHumidity: hums.length ? Math.min(...hums) : null,
      timeList: readings.map((r) => r.gaterTime.slice(11, 16)),
      tempList: temps,
      humList: hums,
    })
  }),
}
