/*
 * Drives the all-house picker with three fixed houses and checks what a card shows for each kind
 * and what a confirmed choice does to the page below. picker() opens the page over a stub that
 * holds the given data and waits until the cards are there. The tests then tap houses by name,
 * confirm, and read the record of whichever page is on top, which is the page below once the
 * picker has closed.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { listedHouse, pageOf } from '../../../../tests/support/houses'

const LIST = 'GET /hourse/getSelectAllHourseList'
const QR = 'POST /hourse/generateQrcode'
const HOUSES = [
  listedHouse({ hourseId: 101, hourseName: '一号舍', liveStock: 900, inTakeCount: 1000 }),
  listedHouse({ hourseId: 102, hourseName: '孵化厅', chickenForm: 2, chickenFormName: '孵化场' }),
  listedHouse({ hourseId: 103, hourseName: '种鸡舍', chickenForm: 4, liveStock: 500, inTakeCount: 600 }),
]
const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-house="${id}"]`)?.textContent ?? ''

/**
 * The test is for null, not for a falsy value, because 0 is a real source. Without a source the
 * address carries no farmId either, and the list is then asked with an empty one. Replies in extra
 * are spread after the list reply, so they add to it or override it.
 */
async function picker(source: number | null, below: { route: string; data: Record<string, unknown> }, extra = {}): Promise<Harness> {
  const url = source === null ? '/pagesTwo/miscellaneous/hourseSelect' : `/pagesTwo/miscellaneous/hourseSelect?source=${source}&farmId=7`
  const h = await openPage(url, { server: { [LIST]: ok(pageOf(HOUSES)), ...extra }, below })
  await h.wait(300)
  return h
}

describe('all-house picker', () => {
  // House 101 keeps the default kind of the helper, 102 is kind 2 and 103 is kind 4, so 103 shows
  // its age but no stock although it has a liveStock of 500.
  it('shows day age for all but hatcheries and live stock only for kinds 0, 1 and 3', async () => {
    const h = await picker(null, { route: 'pagesTwo/miscellaneous/add', data: {} })
    expect(h.server.sent[0].query).toEqual({ current: '1', size: '10', farmId: '', hourseName: '', farmName: '' })
    expect(card(h, 101)).toContain('日龄：210')
    expect(card(h, 101)).toContain('存栏：900')
    expect(card(h, 102)).not.toMatch(/日龄|存栏/)
    expect(card(h, 103)).toContain('日龄：210')
    expect(card(h, 103)).not.toContain('存栏')
  })

  it.each([
    [
      0,
      'pagesTwo/miscellaneous/add',
      'misceData',
      {
        hourseNames: '一号舍,种鸡舍',
        misRelationList: [
          { misId: '', hourseId: 101, misRate: '', misPrice: '', liveStock: 900, inStock: 1000, hourseName: '一号舍' },
          { misId: '', hourseId: 103, misRate: '', misPrice: '', liveStock: 500, inStock: 600, hourseName: '种鸡舍' },
        ],
      },
    ],
    [
      1,
      'pagesTwo/adviser/adviserAdd',
      'adviserData',
      { hourseNames: '一号舍,种鸡舍', adviserHourseList: [{ hourseId: 101, hourseName: '一号舍' }, { hourseId: 103, hourseName: '种鸡舍' }] },
    ],
  ])('source %s writes the chosen houses in list order into %s’s %s', async (source, route, record, expected) => {
    const h = await picker(source, { route, data: { [record]: { other: 'kept' } } })
    // The houses are tapped in reverse, 103 before 101, while the expected names and rows start
    // with 101: the order comes from the list, not from the taps.
    await h.tap('种鸡舍')
    await h.tap('一号舍')
    await h.tap('确认选择')
    expect(h.stack()).toEqual([route])
    // The "other" field proves that the choice is merged into the existing record instead of
    // replacing it.
    expect(h.record()).toEqual({ [record]: { other: 'kept', ...expected } })
  })

  describe('source 3', () => {
    const QR_PAGE = { route: 'pagesTwo/hourse/qrcode', data: { qrCodeList: ['old'] } }
    const CODES = [{ base64Image: 'data:x', hourseName: '一号舍', farmName: '青山养殖场', qrCodeStr: 'hourse-select-101' }]

    it('asks the codes of the chosen houses and hands them to the page below 300 ms later', async () => {
      const h = await picker(3, QR_PAGE, { [QR]: ok(CODES) })
      // Nothing is chosen yet, so this tap may only raise the toast. Had it sent a request, that
      // one would be the first in requests(QR) and the body check below would fail.
      await h.tap('生产二维码')
      expect(h.toasts()).toEqual(['请选择工作区'])
      await h.tap('一号舍')
      await h.tap('生产二维码')
      expect(h.server.requests(QR)[0].body).toEqual({ hourseIdList: [{ farmName: '青山养殖场', hourseName: '一号舍', hourseId: 101 }] })
      await h.wait(300)
      expect(h.stack()).toEqual(['pagesTwo/hourse/qrcode'])
      // The new codes take the place of 'old'; they are not appended to it.
      expect(h.record()).toEqual({ qrCodeList: CODES })
    })

    it('shows a refusal, hides the indicator and keeps the choice', async () => {
      const h = await picker(3, QR_PAGE, { [QR]: refused('二维码生成失败') })
      await h.tap('一号舍')
      await h.tap('生产二维码')
      expect(h.toasts()).toEqual(['二维码生成失败'])
      await h.wait(300)
      expect(h.feedback()?.kind).not.toBe('loading')
      expect(h.stack().at(-1)).toBe('pagesTwo/miscellaneous/hourseSelect')
      // House 101 is still marked after the refusal, so the user can tap again without choosing
      // anew.
      expect(h.record<{ hourseList: { isSelected?: boolean }[] }>().hourseList[0].isSelected).toBe(true)
    })

    it('sends one request at a time', async () => {
      const h = mountApp()
      // hang() leaves the code request without a reply, so the second tap falls while the first
      // request is still open.
      h.server.on(LIST, ok(pageOf(HOUSES))).hang(QR)
      await h.open('/pagesTwo/miscellaneous/hourseSelect?source=3')
      await h.wait(300)
      await h.tap('一号舍')
      await h.tap('生产二维码')
      await h.tap('生产二维码')
      expect(h.server.requests(QR)).toHaveLength(1)
    })
  })
})
