// Scanned, typed and returned texts that a page puts into a server path as
// one step. "." and ".." can be no such step: the page sends nothing, answers
// as it answers a code nobody knows, and ends its indicator; nothing throws.
// A text the server gave is answered as a refusal.
import { describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { GZH_STATE_KEY } from '@/account/lib/member/officialAccount'
import type { InsertedBox } from '@/api/eggstation/eggWeightApi'
import { mountApp, ok, openPage, stubPage, type Harness } from './support/harness'
import { BOX_FRAME, stationFrame, stationServer, storedBox, weighingScreen } from './support/station'
import { AUTH, paging } from './support/feed'
import { fill } from './support/fill'
import { typeInto } from './support/typing'
import { weighingUrl } from './support/scaleFixture'

const BIND = 'GET /eggWeightStaff/getBindStatus'
const BODY_PAGE = buildUrl('/pagesThree/weightDiameter/index', { lanyaData: JSON.stringify({ id: 108, name: 'velkor2-B07', nameType: 3, valuePrefix: 'ST,NT,' }) })

/** Taps a tile of the station hub by its caption. */
async function tapTile(h: Harness, caption: string): Promise<void> {
  await h.settle()
  const tile = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.menu-section__tile')).find((el) => el.textContent?.trim() === caption)
  if (!tile) throw new Error(`no tile ${caption}`)
  tile.click()
  await h.settle()
}

/** The administrator's station hub, the camera reading `scanned` at the next scan. */
async function hubScan(caption: string, scanned: string): Promise<Harness> {
  const h = await openPage('/pagesFour/eggManage/index?dealerType=0', { server: { [BIND]: ok(null) } })
  h.platform.scanner.results.push(scanned)
  await tapTile(h, caption)
  await h.wait(300)
  return h
}

interface Case {
  /** The page and what goes into it. */
  name: string
  drive: () => Promise<Harness>
  /** The route on top afterwards. */
  route: string
  /** What the page shows or says, as for a code nobody knows; null where it shows nothing of its own. */
  answer: string | null
  /** The requests made besides, "METHOD /path". */
  sends?: string[]
}

const cases: Case[] = [
  ...['..', ' . '].map((scanned) => ({
    name: `the revoke page of the scanned pallet ${JSON.stringify(scanned)}`,
    drive: () => hubScan('扫描撤销', scanned),
    route: 'pagesFour/eggWeight/revoke',
    answer: '暂无相关数据',
    sends: [BIND],
  })),
  ...['..;..', 'A001;.'].map((scanned) => ({
    name: `the box lookup of the scanned label ${JSON.stringify(scanned)}`,
    drive: () => hubScan('扫码查询', scanned),
    route: 'pagesFour/eggWeight/weightInfo',
    answer: '暂无相关数据',
  })),
  ...['.', '..'].map((typed) => ({
    name: `the body measures of the typed wing number ${JSON.stringify(typed)}`,
    drive: async () => {
      const h = await openPage(BODY_PAGE)
      await typeInto(h, '.search__input', typed)
      await h.tap('搜索')
      return h
    },
    route: 'pagesThree/weightDiameter/index',
    answer: '请输入编号',
  })),
  {
    name: 'the body measures of the scanned wing number ".."',
    drive: async () => {
      const h = await openPage(BODY_PAGE)
      h.platform.scanner.results.push('..')
      await h.tap('扫码查询')
      return h
    },
    route: 'pagesThree/weightDiameter/index',
    answer: '请输入编号',
  },
  {
    name: 'the breeding eggs of the scanned wing number ".."',
    drive: async () => {
      const h = await openPage(weighingUrl('/pagesThree/breedInfo/eggWeight'))
      // The scale search's own indicator comes and goes first.
      await h.wait(3000)
      h.platform.scanner.results.push('..')
      await h.tap('扫码查询')
      await h.wait(300)
      return h
    },
    route: 'pagesThree/breedInfo/eggWeight',
    answer: null,
  },
  {
    name: 'the group account\'s typed phone ".."',
    drive: async () => {
      const h = await openPage('/pagesTwo/account/add?companyId=7', { below: { route: 'pagesTwo/account/userlist' } })
      await typeInto(h, 'userName', '..')
      await h.tap('校验手机')
      return h
    },
    route: 'pagesTwo/account/add',
    answer: '用户信息不存在!',
  },
  {
    name: 'the red packet\'s house search of the typed name ".."',
    drive: async () => {
      const h = await openPage('/pagesTwo/redPacket/hourseSearch', { below: { route: 'pagesTwo/redPacket/addRed' } })
      await fill(h, '请输入手机号', '..')
      await h.tap('搜索')
      await h.wait(500)
      return h
    },
    route: 'pagesTwo/redPacket/hourseSearch',
    answer: '暂没有相关数据',
  },
  {
    name: 'the official-account page returned with the code ".."',
    drive: async () => {
      const h = mountApp()
      h.platform.web.url = 'https://h5.plumora.test/?code=..&state=9f1c0a7e'
      h.storage.set(GZH_STATE_KEY, '9f1c0a7e')
      const read = vi.spyOn(h.platform.web, 'currentUrl')
      await h.open('/pagesFour/user/gzhMsg')
      // The page read the address it was returned to.
      expect(read).toHaveBeenCalled()
      return h
    },
    route: 'pagesFour/user/gzhMsg',
    answer: '授权公众号消息通知',
  },
]

describe('a dot text that would go into a server path', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s: nothing is sent for it, the page answers and its indicator ends', async (_name, { drive, route, answer, sends = [] }) => {
    const h = await drive()
    // Every scan the case scripted was read by the page.
    expect(h.platform.scanner.results).toEqual([])
    expect(h.stack().at(-1)).toBe(route)
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(sends)
    if (answer !== null) expect([h.text(), ...h.toasts(), ...h.platform.feedback.modals.map((m) => m.content)].join(' ')).toContain(answer)
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})

describe('a dot text from the server that a page puts into a path', () => {
  const REFUSED = '系统异常,请稍后再试'
  const LIST = 'GET /eggWeight/getPageList'
  const INSERT = 'POST /eggWeight/insert'

  /** The insert's reply: box 2 on pallet `plateNo`, filling it when `full`. */
  const inserted = (plateNo: string, full = false) =>
    ok<InsertedBox>({ ...storedBox(2, { plateNo }), qrCodeNo: `${plateNo};000002`, plateNoCount: 1, showMessage: full, weightCodeDtoList: [] })

  /** A weighing screen that has stored one box on pallet `plateNo`. */
  async function weighed(screen: 'index' | 'indexOne', plateNo: string, full = false): Promise<Harness> {
    const h = await weighingScreen(screen, { ...stationServer(), [INSERT]: inserted(plateNo, full) })
    await stationFrame(h, BOX_FRAME[screen])
    return h
  }

  /** A weighing screen whose list holds the box of id `id`, chosen and its deletion confirmed. */
  async function deleting(screen: 'index' | 'indexOne', id: string): Promise<Harness> {
    const h = await weighingScreen(screen, stationServer([storedBox(1, { id })]))
    await h.tapOn(screen === 'index' ? `[data-box="${id}"]` : `[data-box="${id}"] [data-action="choose"]`)
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    return h
  }

  const serverCases: Case[] = [
    ...(['index', 'indexOne'] as const).map((screen) => ({
      name: `"终止" on ${screen} of the pallet ".."`,
      drive: async () => {
        const h = await weighed(screen, '..')
        await h.tap('终止')
        await h.tap('确定')
        return h
      },
      route: `pagesFour/eggWeight/${screen}`,
      answer: REFUSED,
      sends: [LIST, INSERT],
    })),
    {
      name: '"托盘.已满!" confirmed on index',
      drive: async () => {
        const h = await weighed('index', '.', true)
        await h.tap('确定')
        return h
      },
      route: 'pagesFour/eggWeight/index',
      answer: REFUSED,
      sends: [LIST, INSERT],
    },
    ...(['index', 'indexOne'] as const).flatMap((screen) => ['.', '..'].map((id) => ({
      name: `"删除" on ${screen} of the box ${JSON.stringify(id)}`,
      drive: () => deleting(screen, id),
      route: 'pages/remaind/index',
      answer: REFUSED,
      sends: [LIST],
    }))),
    {
      name: '"删除" of the miscellaneous item ".."',
      drive: async () => {
        stubPage({ route: 'pagesTwo/miscellaneous/add' })
        const h = mountApp({ server: { 'GET /miscellaneous/getPageList': paging([{ id: '..', misName: '杂项', misDescription: '', totalPrice: 1, isInComeDes: '开支' }]), [AUTH]: ok(true) } })
        await h.open('/pagesTwo/miscellaneous/index')
        await h.wait(300)
        await h.tapOn('[data-row=".."] [data-action="delete"]')
        await h.wait(300)
        await h.tap('确认删除')
        await h.wait(300)
        return h
      },
      route: 'pages/remaind/index',
      answer: REFUSED,
      sends: ['GET /miscellaneous/getPageList', AUTH],
    },
  ]

  it.each(serverCases.map((c) => [c.name, c] as const))('%s: nothing is sent for it, the page answers as to a refusal and its indicator ends', async (_name, { drive, route, answer, sends = [] }) => {
    const h = await drive()
    expect(h.stack().at(-1)).toBe(route)
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(sends)
    const remind = (JSON.parse(h.query().remindData ?? '{}') as { optionText?: string }).optionText ?? ''
    expect([remind, ...h.toasts()].join(' ')).toContain(answer)
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})
