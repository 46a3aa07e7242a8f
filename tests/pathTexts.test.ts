// Scanned, typed and returned texts that a page puts into a server path as
// one step. "." and ".." can be no such step: the page sends nothing, answers
// as it answers a code nobody knows, and ends its indicator; nothing throws.
import { describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { GZH_STATE_KEY } from '@/account/lib/member/officialAccount'
import { mountApp, ok, openPage, type Harness } from './support/harness'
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
