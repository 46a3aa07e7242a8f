/*
 * Runs a check over the source text that looks for server calls a page waits on, behind an
 * indicator, overlay or guard, which would never settle if the reply were lost. readCalls first
 * builds a table from module to call to whether the call settles, and the page scan looks calls up
 * in such a table. The first test applies the check to the real tree; the later ones test the
 * check itself, partly on a small module and page scripts held as text.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { lostCalls, lostCallsOf, readCallModule, readCalls } from '../../../tests/support/lostCalls'

const SRC = join(process.cwd(), 'src')

describe('calls a page waits on behind the indicator, an overlay or a guard', () => {
  it('settle when their reply is lost, in every page and mechanism of src', () => {
    // The line number and the reason are cut from each finding, so 'a.vue:7 sensorApi.getList
    // behind the indicator' becomes 'a.vue sensorApi.getList' and does not change when lines
    // shift.
    const found = lostCalls(SRC).map((line) => line.replace(/:\d+ (\S+) behind .*$/, ' $1'))
    expect(found).toEqual([])
  })
})

describe('what the check reads of the tree', () => {
  const { modules, table } = readCalls(SRC)

  it('takes the calls of every server-call module there is', () => {
    // The glob is a second listing of the modules, independent of readCalls. Cutting '/src/' turns
    // its keys into paths relative to src, the form readCalls uses.
    const tree = Object.keys(import.meta.glob(['/src/api/**/*.ts', '/src/frame/api/*.ts', '!/src/**/*.test.ts', '!/src/**/*.d.ts'])).map((path) => path.slice('/src/'.length))
    // Two empty lists would also be equal, so an empty glob has to fail here first.
    expect(tree.length).toBeGreaterThan(0)
    expect(modules).toEqual(tree.sort())
  })

  // A module of each place, and whether each call named settles when lost.
  it.each([
    ['tempHumDeviceApi', 'deleteDevice', true],
    ['autoPositionApi', 'insertList', true],
    ['autoPositionApi', 'getList', false],
    ['staffApi', 'isHaveOptionAuth', false],
    ['indexApi', 'getIndexData', true],
    ['indexApi', 'getIndexProduct', false],
  ])('reads %s.%s as settling: %s', (module, call, settles) => {
    // A module or call that is no longer in the table gives undefined, which fails the rows
    // expecting false as well.
    expect(table.get(module)?.get(call)).toBe(settles)
  })
})

/** A server-call module of three calls, one of each kind. */
const MODULE = `
import { apiRequest, get, settled } from '@/frame/api/request'
export const sensorApi = {
  getList: () => get('/sensor/getList'),
  remove: (id: Id) => apiRequest({ url: withSegment('/sensor/delete/', id), method: 'POST' }),
  insert: (data: object) => settled('/sensor/insert', data),
  find: (id: Id) => apiRequest({ url: '/sensor/find', method: 'GET', data: { id }, nullWhenLost: true }),
}
export const SENSOR_KINDS = { temperature: 0 }
`
/**
 * Page scripts in the tests below are judged against this table: getList and remove can be lost,
 * insert and find settle.
 */
const table = readCallModule('devices/api/sensorApi.ts', MODULE)

/** What the check says of a page whose script holds `top` and whose methods are `methods`. */
const behind = (methods: string, top = '') =>
  lostCallsOf('devices/pagesThree/sensor/index.vue', `<script lang="ts">\n${top}\nexport default definePage({ methods: { ${methods} } })\n</script>\n<template><div /></template>`, table).map((c) => c.behind)

describe('the check', () => {
  it('reads which calls of a module settle when lost', () => {
    // remove and find both use apiRequest; only nullWhenLost makes find settle. insert settles
    // through its shorthand without naming the option.
    expect(Object.fromEntries(table.get('sensorApi')!)).toEqual({ getList: false, remove: false, insert: true, find: true })
    // SENSOR_KINDS is an exported object too, but it holds no calls and so gets no entry.
    expect(table.has('SENSOR_KINDS')).toBe(false)
  })

  // The columns are the case, the page's methods, code placed above the page definition, and the
  // reasons expected. An empty last column means the call must not be reported, either because it
  // settles or because nothing waits on it.
  it.each([
    ['a deletion handed to deleteRow', `confirm() { void deleteRow(this, () => sensorApi.remove(this.id), () => undefined, () => this.getList()) }`, '', ['deleteRow']],
    ['a list behind an overlay flag', `load() { this.loading = true; void sensorApi.getList().then((res) => { this.loading = false }) }`, '', ['an overlay']],
    ['a lookup behind the indicator, awaited', `async find() { showLoading(); const res = await sensorApi.getList(); hideLoading() }`, '', ['the indicator']],
    ['a call in a guarded step', `save() { void oneAtATime(this, 'save', async () => { await sensorApi.remove(1) }) }`, '', ['oneAtATime']],
    ["a call handed to the page's own helper that shows the indicator", `take(request) { showLoading(); void request.then(hideLoading) }, load() { this.take(sensorApi.getList()) }`, '', ['take']],
    ["a call handed to the page's own helper that makes it under settlingWhenLost", `take(request) { showLoading(); void settlingWhenLost(request).then(hideLoading) }, load() { this.take(() => sensorApi.getList()) }`, '', []],
    ["a record table's deletion", '', `const records = recordTable({ fetch: (page) => sensorApi.getList(), deletion: { call: (id) => sensorApi.remove(id) } })`, ['recordTable.deletion']],
    ["a record table's list", '', `const records = recordTable({ fetch: (page) => sensorApi.getList() })`, []],
    ["a whole list's load", `load() { this.loading = false; rows.load(this, () => sensorApi.getList()) }`, `const rows = wholeList({ list: 'rows' })`, []],
    ['a call made under settlingWhenLost', `async find() { showLoading(); const res = await settlingWhenLost(() => sensorApi.getList()); hideLoading() }`, '', []],
    ['calls that settle', `async save() { showLoading(); await sensorApi.insert({}); await sensorApi.find(1); hideLoading() }`, '', []],
    ['a call whose reply is thrown away', `async leave() { showLoading(); void sensorApi.remove(1); hideLoading() }`, '', []],
    ['a call nothing shows or guards', `load() { void sensorApi.getList().then((res) => (this.rows = res.data)) }`, '', []],
  ])('%s', (_what, methods, top, found) => {
    expect(behind(methods, top)).toEqual(found)
  })

  it('names the line of the call in the .vue file', () => {
    const text = '<template>\n  <div />\n</template>\n<script lang="ts">\nexport default definePage({\n  methods: {\n    async find() { showLoading(); await sensorApi.getList() },\n  },\n})\n</script>\n'
    expect(lostCallsOf('devices/pagesThree/sensor/index.vue', text, table)).toEqual([{ line: 7, call: 'sensorApi.getList', behind: 'the indicator' }])
  })
})
