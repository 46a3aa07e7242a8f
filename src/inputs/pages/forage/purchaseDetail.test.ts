/*
 * Checks the read-only page of one purchase, which draws everything from the row passed in its URL
 * and asks the server nothing. Two sample rows cover a fresh purchase and one that was stocked in,
 * changed and refused a recall. `lines` collects the drawn rows, so comparing the whole array
 * checks the wording, the order and the absence of other lines at once.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'

/**
 * The supplier is `null` here and still gets its label with nothing behind it, while the case with
 * an empty text loses the line. The payee is `null` too and has no line.
 */
const NOT_IN_STOCK = {
  id: 6,
  makeupName: '预混料',
  isInStock: 0,
  isInStockDes: '未入库',
  isReback: 2,
  rebackDes: '未申请撤回',
  purchaseWeight: 500,
  perPrice: 4.3,
  totalPrice: '2150',
  supplier: null,
  payee: null,
  bottomOrderList: [],
  createBy: '王建国',
  createTime: '2026-11-30 09:00:00',
  updateBy: null,
  updateTime: null,
  wareHoursingWeight: null,
  wareHoursingBy: null,
  wareHoursingTime: null,
}

/**
 * Overrides the fresh row field by field. The empty `unloadFee` still yields a line, with the unit
 * alone, and the `null` among the pictures has to be skipped.
 */
const RECALLED = {
  ...NOT_IN_STOCK,
  isInStock: 1,
  isInStockDes: '已入库',
  isReback: 5,
  rebackDes: '已拒绝撤回',
  rebackReson: '质量不合格',
  supplier: '丰收粮油',
  payee: '陈立',
  freight: 120,
  unloadFee: '',
  wareHoursingWeight: 300,
  warePrice: 3100,
  updateBy: '李秀英',
  updateTime: '2026-11-30 12:00:00',
  wareHoursingBy: '王建国',
  wareHoursingTime: '2026-12-01 10:00:00',
  bottomOrderList: ['https://img.example/a.png', null, 'https://img.example/b.png'],
}

/**
 * Takes the rows in document order, which is what makes the order of the lines testable.
 */
const lines = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.form__row'), (row) => row.textContent?.trim())

describe('feed purchase detail', () => {
  it.each([
    ['not in stock and never recalled', NOT_IN_STOCK, ['名称：预混料', '入库：未入库', '采购量：500千克', '单价：4.3元/千克', '采购总价：2150元', '供应商：', '添加采购人：王建国', '添加采购时间：2026-11-30 09:00:00']],
    [
      'stocked in, changed and refused a recall',
      RECALLED,
      [
        '名称：预混料', '入库：已入库', '采购量：500千克', '单价：4.3元/千克', '采购总价：2150元', '实际入库量：300千克', '实际入库总价：3100元',
        '供应商：丰收粮油', '收款人：陈立', '运费：120元', '卸车费：元', '申请撤回：已拒绝撤回', '撤回原因：质量不合格', '添加采购人：王建国',
        '添加采购时间：2026-11-30 09:00:00', '修改人：李秀英', '修改时间：2026-11-30 12:00:00', '入库人：王建国', '入库时间：2026-12-01 10:00:00', '底单：',
      ],
    ],
    ['with an empty supplier', { ...NOT_IN_STOCK, supplier: '' }, ['名称：预混料', '入库：未入库', '采购量：500千克', '单价：4.3元/千克', '采购总价：2150元', '添加采购人：王建国', '添加采购时间：2026-11-30 09:00:00']],
  ])('shows a purchase %s with the lines its state has, in order', async (_what, row, shown) => {
    const h = await openPage(buildUrl('/pages/forage/purchaseDetail', { data: row }))
    expect(lines(h)).toEqual(shown)
    expect(h.server.sent).toEqual([])
  })

  it('previews the receipt pictures from the one tapped', async () => {
    const h = await openPage(buildUrl('/pages/forage/purchaseDetail', { data: RECALLED }))
    await h.tapOn('[data-picture="1"]')
    // The `null` is dropped before the pictures are numbered: of a.png, null and b.png two remain,
    // so index 1 is b.png both in the tapped picture and in the preview.
    expect(h.platform.media.previews).toEqual([{ urls: ['https://img.example/a.png', 'https://img.example/b.png'], current: 1 }])
  })

  it('opens by its route without a purchase', async () => {
    const h = await openPage('/pages/forage/purchaseDetail')
    expect(h.bar().title).toBe('采购详情')
    // With no row in the URL the page must still draw, with a label and no value, instead of
    // failing.
    expect(lines(h)[0]).toBe('名称：')
  })
})
