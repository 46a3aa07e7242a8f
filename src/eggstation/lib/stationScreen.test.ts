// What both weighing screens share: a box whose reply is lost, and the one
// dialog while an earlier question's step still waits.
import { describe, expect, it } from 'vitest'
import { ok, type Harness } from '../../../tests/support/harness'
import { BOX_FRAME, sounds, stationFrame, stationServer, storedBox, weighingScreen as weighing } from '../../../tests/support/station'

const INSERT = 'POST /eggWeight/insert'
const LIST = 'GET /eggWeight/getPageList'

type ScreenName = 'index' | 'indexOne'

/** The rows' numbers, top first. */
const numbers = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll('[data-box]')).map((row) => Array.from(row.children).map((c) => c.textContent?.trim()).filter(Boolean)[0])
/**
 * The total has to match the rows, since a row's number is the total minus its position: two rows
 * read 2 - 0 = 2 and 2 - 1 = 1.
 */
const listReply = (rows: ReturnType<typeof storedBox>[]) => ok({ page: { records: rows, total: rows.length, pages: 1 }, totalGrossWeight: 0, totalNetWeight: 0, totalPrice: 0, weightCodeList: [] })

describe('a box whose reply is lost', () => {
  // The number is how long the loss takes to show: a failed request at once, a hanging one after
  // 60,000 ms. Both reach `postBox` as no reply, not as a refusal.
  const losses: [string, (h: Harness) => void, number][] = [
    ['a transport failure', (h) => void h.server.fail(INSERT), 0],
    ['a time-out', (h) => void h.server.hang(INSERT), 60_000],
  ]
  const cases = (['index', 'indexOne'] as const).flatMap((screen) => losses.map(([loss, lose, wait]) => [screen, loss, lose, wait] as const))

  it.each(cases)('on %s after %s: the toast and failure sound, then page 1 read again before the next box is posted', async (screen, _loss, lose, wait) => {
    // The working insert answer is taken out of the server and kept, to be given back for the last
    // box.
    const { [INSERT]: insert, ...server } = stationServer([storedBox(1)])
    const h = await weighing(screen, server)
    lose(h)
    // The server stored the box all the same: page 1 holds it when read again.
    h.server.once(LIST, listReply([storedBox(2), storedBox(1)]))
    // Held only after the opening list is in, so it is the second reading that stays pending and
    // keeps `relisting` true.
    h.server.hold(LIST)
    await stationFrame(h, BOX_FRAME[screen])
    await h.wait(wait)
    expect(h.toasts()).toContain('系统异常,请稍后再试')
    expect(sounds(h)).toContain('fail.mp3')
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ current: '1', size: '20' }, { current: '1', size: '20' }])

    // A reading before the list is in is shown, not posted.
    await stationFrame(h, BOX_FRAME[screen])
    // `weighs` returns false while the list is read again, so the count stays at the one lost
    // post.
    expect(h.server.requests(INSERT)).toHaveLength(1)

    h.server.release(LIST)
    await h.settle()
    expect(numbers(h)).toEqual(['2', '1'])

    h.server.once(INSERT, insert!)
    await stationFrame(h, BOX_FRAME[screen])
    expect(h.server.requests(INSERT)).toHaveLength(2)
    // The new box goes on top of the two rows read again, giving three.
    expect(numbers(h)).toHaveLength(3)
  })
})

describe('a question asked while the end of a pallet waits for its reply', () => {
  const FINISH = 'POST /eggWeight/updatePlateNoFinish/A001'
  const DELETE = 'POST /eggWeight/delete/1'
  const dialog = (h: Harness) => h.record<{ dialogShow: boolean; content: string }>()
  // Gives undefined without a dialog, so expecting false also proves that a dialog is there.
  const spinning = () => document.body.querySelector('.van-dialog__confirm')?.classList.contains('van-button--loading')

  /** "终止" confirmed on pallet A001, its reply held. */
  async function ending(h: Harness, screen: ScreenName): Promise<void> {
    // The stored box brings the pallet number; without one `handleFinish` asks nothing.
    await stationFrame(h, BOX_FRAME[screen])
    h.server.hold(FINISH)
    await h.tap('终止')
    await h.tap('确定')
    // The button spins because `finishPallet` returns its promise and the dialog waits on it.
    expect(spinning()).toBe(true)
  }

  it.each([
    ['index', '[data-box="1"]'],
    ['indexOne', '[data-box="1"] [data-action="choose"]'],
  ] as const)('on %s a deletion asked meanwhile is sent when confirmed; the end\'s reply closes nothing of it', async (screen, choose) => {
    const h = await weighing(screen, { ...stationServer([storedBox(1)]), [FINISH]: ok(null), [DELETE]: ok(null) })
    await ending(h, screen)
    await h.tapOn(choose)
    await h.tap('删除')
    // The 1 is the chosen row's number, not a count of boxes.
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '确认删除1条数据?' })
    // The new question must not inherit the spinner of the step still waiting.
    expect(spinning()).toBe(false)
    await h.tap('确定')
    // The deletion runs under its own name in `oneAtATime`, so the pending end of the pallet does
    // not hold it back.
    expect(h.server.requests(DELETE)).toHaveLength(1)
    h.server.release(FINISH)
    // Both success paths wait 300 ms after their reply, and "操作成功" appears only after that wait.
    await h.wait(300)
    expect(h.toasts()).toEqual(expect.arrayContaining(['删除成功', '操作成功']))
  })

  it('a full pallet asked meanwhile stays up with free buttons when the end\'s reply comes; confirmed, it prints the pallet', async () => {
    const h = await weighing('index', { ...stationServer([], 2), [FINISH]: ok(null), 'GET /eggWeight/getSupplierCountByPlateNo/A001': ok([{ supplierNo: 'S07', supplierCount: 2 }]) })
    await ending(h, 'index')
    // This box's reply replaces the question on show while the end of the pallet is still pending.
    await stationFrame(h, BOX_FRAME.index)
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '托盘A001已满!' })
    h.server.release(FINISH)
    await h.wait(300)
    // The late reply calls the `close` of its own question, which must not take down the one that
    // has replaced it.
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '托盘A001已满!' })
    expect(spinning()).toBe(false)
    await h.tap('确定')
    expect(dialog(h).dialogShow).toBe(false)
    // Printing the pallet shows here as one request for its supplier counts.
    expect(h.server.requests('GET /eggWeight/getSupplierCountByPlateNo/A001')).toHaveLength(1)
  })
})
