/*
 * Covers the maintenance pages around own houses: breed types, the type and house editors, stopped
 * houses and cage codes. Most tests open one page above a stub of the list it returns to, act
 * through taps and typing, then check the request body and what was written into that stub. The
 * stubs count calls of their reload methods, which shows that an editor refreshes the list beneath
 * before or while going back. Deletions are tested for both editors together, once accepted and
 * once refused.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'

const TYPES = [{ id: 1, typeName: '青山土鸡', createTime: '2026-10-08' }]
/**
 * This house is stopped (isUse 0), which is why the restart further down has to send 1.
 */
const HOUSE = { id: 301, hourseName: '土鸡一区', typeId: 1, chickenTypeName: '青山土鸡', farmId: 7, farmName: '青山养殖场', dayCount: 80, realDayCount: 84, weekAge: 12, inTakeCount: 1200, liveStock: 1000, henOrCock: 0, isUse: 0 }

describe('breed types', () => {
  it('without types shows the empty view and the add button', async () => {
    // The reply is a success whose data is null, not an empty array, and it must still lead to the
    // empty view.
    const h = await openPage('/pagesTwo/ownType/type', { server: { 'GET /ownType/getList': ok(null) } })
    await h.wait(0)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).toContain('添加品种')
  })

  // Sex and week age already chosen in the view stay as they are; just the type's name and id are
  // added. The old rows go at once because they belong to another type, and the view's own
  // getListByType fetches the new ones.
  it('mode 3 writes the type into the standards view, empties its rows and reloads them', async () => {
    const h = await openPage('/pagesTwo/ownType/type?source=3', {
      server: { 'GET /ownType/getList': ok(TYPES) },
      below: { route: 'pagesTwo/ownType/standard', data: { standardData: { henOrCock: 1, weekAge: '3' }, standardList: [{ id: 9 }], reloads: 0 }, methods: { getListByType(this: { reloads: number }) { this.reloads++ } } },
    })
    await h.wait(0)
    await h.tap('选择')
    expect(h.stack()).toEqual(['pagesTwo/ownType/standard'])
    expect(h.record()).toEqual({ standardData: { henOrCock: 1, weekAge: '3', chickenTypeName: '青山土鸡', typeId: 1 }, standardList: [], reloads: 1 })
  })

  it('the editor sends a name of blanks as typed and makes the list reload', async () => {
    const h = await openPage('/pagesTwo/ownType/addType?source=0', {
      server: { 'POST /ownType/insert': ok(null) },
      below: { route: 'pagesTwo/ownType/type', data: { emptyShow: true, reloads: 0 }, methods: { getTypeList(this: { reloads: number }) { this.reloads++ } } },
    })
    // The first tap, with nothing typed, stops at the check. The first insert request found later
    // therefore belongs to the second tap.
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['品种名称不能为空'])
    // Two blanks are not an empty name for this check, and they reach the server untrimmed.
    await typeInto(h, 'typeName', '  ')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.server.requests('POST /ownType/insert')[0]!.body).toEqual({ id: '', typeName: '  ' })
    expect(h.record()).toEqual({ emptyShow: false, reloads: 1 })
  })
})

describe('own house editor', () => {
  // Each row fills what the previous one lacked, so the message names the first field still
  // missing in the order name, type, farm.
  it.each([
    [{}, '工作区名称不能为空'],
    [{ hourseName: '一区' }, '类型名称不能为空'],
    [{ hourseName: '一区', chickenTypeName: '青山土鸡', typeId: 1 }, '养殖场不能为空'],
  ])('checks the name, the type and the farm in turn: %j', async (fields, text) => {
    const h = await openPage('/pagesTwo/ownType/addHourse?source=0')
    // The fields are set directly in the page's record, without going through the inputs or the
    // pickers.
    Object.assign(h.record<{ hourseData: object }>().hourseData, fields)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
  })

  it('edits a house with today\'s day age, takes digits only, sets each radio\'s own value, and saves without counts', async () => {
    // Both counts are blanked here because the save must go through without them and send them as
    // empty text.
    const h = await openPage(`/pagesTwo/ownType/addHourse?hourseData=${encodeURIComponent(JSON.stringify({ ...HOUSE, inTakeCount: '', liveStock: '' }))}`, {
      server: { 'POST /ownHourse/update': ok(null) },
      below: { route: 'pagesTwo/ownType/hourse', data: { hourseList: [HOUSE], emptyShow: true, queryData: { current: 3 } }, methods: { getList() {} } },
    })
    await h.wait(300)
    expect(h.bar().title).toBe('修改工作区信息')
    // The filter drops the point and the character but keeps the digits on both sides, so "9.5天"
    // becomes "95" and not "9".
    await typeInto(h, 'dayCount', '9.5天')
    await h.tap('混合')
    // A second tap on the same radio must leave the value at 2; a toggle would have undone the
    // choice.
    await h.tap('混合')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.server.requests('POST /ownHourse/update')[0]!.body).toMatchObject({ id: 301, dayCount: '95', henOrCock: 2, inTakeCount: '', liveStock: '' })
    // The list beneath is emptied and set from page 3 back to page 1, so its reload starts from
    // the beginning and does not append to old rows.
    expect(h.record()).toEqual({ hourseList: [], emptyShow: false, queryData: { current: 1 } })
  })
})

describe('editor deletions', () => {
  const TYPE_EDITOR = `/pagesTwo/ownType/addType?typeData=${encodeURIComponent(JSON.stringify(TYPES[0]))}`
  const HOUSE_EDITOR = `/pagesTwo/ownType/addHourse?hourseData=${encodeURIComponent(JSON.stringify(HOUSE))}`
  const TYPE_LIST = { route: 'pagesTwo/ownType/type', data: { reloads: 0 }, methods: { getTypeList(this: { reloads: number }) { this.reloads++ } } }
  const HOUSE_LIST = { route: 'pagesTwo/ownType/hourse', data: { reloads: 0, hourseList: [HOUSE], queryData: { current: 2 } }, methods: { getList(this: { reloads: number }) { this.reloads++ } } }

  // The house question warns that weighing and shank records go with the house, and its confirming
  // button has a different label, which the test derives from the question's first word.
  it.each([
    ['breed type', TYPE_EDITOR, 'POST /ownType/delete/1', TYPE_LIST, '确认删除青山土鸡的信息?'],
    ['own house', HOUSE_EDITOR, 'POST /ownHourse/delete/301', HOUSE_LIST, '工作区删除后,相关称重记录,测胫记录将不可恢复,请谨慎操作!'],
  ])('the %s editor keeps its title, deletes, says so, reloads the list below and goes back', async (_name, url, call, below, question) => {
    const h = await openPage(url, { server: { [call]: ok(null) }, below })
    await h.wait(300)
    expect(h.text()).not.toContain('修改品种')
    await h.tapOn('[data-action="delete"]')
    expect(document.body.textContent).toContain(question)
    await h.tap(question.startsWith('工作区') ? '仍要删除' : '确定')
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    expect(h.server.requests(call)).toHaveLength(1)
    expect(h.stack()).toEqual([below.route])
    // Both lists reload once. The house list is paged, so it must also lose its rows and return
    // from page 2 to page 1.
    expect(h.record<{ reloads: number; queryData?: { current: number } }>()).toMatchObject({ reloads: 1, ...(below === HOUSE_LIST ? { hourseList: [], queryData: { current: 1 } } : {}) })
  })

  // A refusal shows no toast; its message travels in the query of the result screen. The editor
  // stays underneath, so going back from that screen returns to it.
  it.each([
    ['breed type', TYPE_EDITOR, 'POST /ownType/delete/1', TYPE_LIST],
    ['own house', HOUSE_EDITOR, 'POST /ownHourse/delete/301', HOUSE_LIST],
  ])('a refused deletion of the %s editor opens the result screen over the editor', async (_name, url, call, below) => {
    const h = await openPage(url, { server: { [call]: refused('仍有称重记录') }, below })
    await h.wait(300)
    await h.tapOn('[data-action="delete"]')
    await h.tap(url.includes('addHourse') ? '仍要删除' : '确定')
    await h.wait(300)
    expect(h.toasts()).toEqual([])
    // The first stack entry is the list stub, which the slice leaves out of the comparison.
    expect(h.stack().slice(1)).toEqual([url.slice(1).split('?')[0], 'pages/remaind/index'])
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '仍有称重记录' })
    await h.goBack()
    expect(h.text()).toContain('删除')
  })
})

describe('stopped houses', () => {
  it('restarts a house, and opens its weighing or shank records from the popup', async () => {
    // The list reply is built from this variable on each request. The restart empties it, so the
    // reload that follows receives no rows and the page ends in the empty view.
    let stopped = [HOUSE]
    const h = await openPage('/pagesTwo/ownType/stopHourse', {
      server: {
        'GET /ownHourse/getPageList': () => ok({ records: stopped, pages: 1, total: stopped.length }),
        'POST /ownHourse/updateIsUse': () => {
          stopped = []
          return ok(null)
        },
        'GET /ownDiameter/getPageList': ok({ records: [], pages: 0, total: 0 }),
      },
    })
    await h.wait(500)
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10', farmId: '', isUse: '0', hourseName: '' })
    await h.tapOn('[data-action="pick"]')
    // Tapping an entry in the popup just selects it; the page opens on the confirming tap after
    // it.
    await h.tap('测胫数据')
    await h.tap('确定选择')
    expect(h.stack().at(-1)).toBe('pagesTwo/ownType/diameterList')
    expect(JSON.parse(h.query().data!).id).toBe(301)
    // The switch belongs to the list, so the records page has to be closed first.
    await h.goBack()
    await h.tapOn('[data-action="switch"]')
    expect(h.record<{ content: string }>().content).toBe('确认启用土鸡一区?')
    await h.tap('确定')
    expect(h.server.requests('POST /ownHourse/updateIsUse')[0]!.body).toEqual({ hourseId: 301, isUse: 1 })
    await h.wait(500)
    expect(h.text()).toContain('暂无相关数据')
  })
})

describe('cage codes', () => {
  const RANGE = { hourseName: '土鸡一区', hourseId: 301, startCode: '', endCode: '' }
  // Puts the house straight into the page's record, in the state a pick in mode 5 leaves behind,
  // so these tests need no picker. The settle lets the page render before anything is typed.
  async function cages(server: Record<string, unknown>) {
    const h = await openPage('/pagesTwo/ownType/cagePosition', { server: server as never })
    Object.assign(h.record<{ positionData: object; showHourse: boolean }>(), { showHourse: true })
    Object.assign(h.record<{ positionData: object }>().positionData, RANGE)
    await h.settle()
    return h
  }

  // With neither house nor codes present, the message asks for the start code, so that check comes
  // before any about the house.
  it('before a house is picked asks for the start', async () => {
    const h = await openPage('/pagesTwo/ownType/cagePosition')
    await h.tap('生成二维码')
    expect(h.toasts()).toEqual(['起始号不能为空'])
  })

  it('sends the range as typed, shows inline pictures only, and a failed sheet download says so', async () => {
    // The second code points to a remote picture. It must not become an img element, since loading
    // it would send a request to a foreign host.
    const codes = [
      { base64Image: 'data:image/svg+xml;base64,PHN2Zy8+', cageNo: 1, hourseName: '土鸡一区' },
      { base64Image: 'https://elsewhere.test/track.png', cageNo: 2, hourseName: '土鸡一区' },
    ]
    const h = await cages({ 'POST /ownHourse/generateCageQrcode': ok(codes), 'POST /ownHourse/exportQrCode': ok({ url: 'https://files.test/sheet.png' }) })
    await typeInto(h, 'startCode', '01')
    await typeInto(h, 'endCode', '2号')
    await h.tap('生成二维码')
    await h.wait(300)
    // Codes are text: "01" keeps its leading zero, and "2号" loses its non-digit.
    expect(h.server.requests('POST /ownHourse/generateCageQrcode')[0]!.body).toEqual({ ...RANGE, startCode: '01', endCode: '2' })
    expect([...h.pageElement().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['data:image/svg+xml;base64,PHN2Zy8+'])
    await h.tap('导出二维码')
    await h.wait(300)
    // The export reply itself succeeded; it is the download of the sheet that ends with status
    // 500. The second export shows that the failure left the button usable, and this time the
    // picture is previewed.
    h.platform.downloads.last().complete(500)
    await h.settle()
    expect(h.toasts()).toEqual(['下载失败，请重新下载'])
    expect(h.platform.media.previews).toEqual([])
    await h.tap('导出二维码')
    await h.wait(300)
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.media.previews).toEqual([{ urls: ['https://files.test/sheet.png'], current: 0 }])
  })

  it('a refused export ends the indicator with its message and keeps the codes', async () => {
    const h = await cages({ 'POST /ownHourse/generateCageQrcode': ok([{ base64Image: 'data:image/png;base64,AA', cageNo: 1, hourseName: '' }]), 'POST /ownHourse/exportQrCode': refused('导出失败') })
    // A range from 1 to 1 stands for a single cage, matching the one code in the reply.
    await typeInto(h, 'startCode', '1')
    await typeInto(h, 'endCode', '1')
    await h.tap('生成二维码')
    await h.wait(300)
    await h.tap('导出二维码')
    expect(h.toasts()).toEqual(['导出失败'])
    expect(h.pageElement().querySelectorAll('[data-cage]')).toHaveLength(1)
  })
})
