/*
 * Checks the form that registers a scale: searching for it over Bluetooth or typing its name,
 * asking for a printer where needed, and sending the result. `openAdd` builds a stack of three
 * pages, so a successful registration can be seen to return past the middle one. `searchAndPick`
 * and `type` are the two ways to fill in the name, and they differ in effect: a picked name can
 * make the printer compulsory, while the typed names here are sent without one.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { remindText } from '../../../../tests/support/station'
import type { Answer } from '@/platform/fake'

const INSERT = 'POST /weightLanya/insertEggInfo'

async function openAdd(server: Record<string, Answer> = {}): Promise<Harness> {
  // Both lower pages are stubs: they exist just so that the page stack has the right depth.
  for (const route of ['pagesFour/eggWeight/select', 'pagesFour/eggManage/index']) stubPage({ route })
  const h = await openPage('/pagesFour/eggWeight/select', { server })
  await h.open('/pagesFour/eggManage/index?dealerType=0')
  await h.open('/pagesFour/weightLanya/add')
  await h.wait(500)
  return h
}

/**
 * Returns null when the field is not rendered, which is how the tests see whether a printer is
 * asked for.
 */
const input = (h: Harness, field: string) => h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)
const status = (h: Harness) => h.pageElement().querySelector('.device-register__status')?.textContent?.trim()
const found = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.device-register__device-name')).map((d) => d.textContent?.trim())

async function type(h: Harness, field: string, text: string): Promise<void> {
  const el = input(h, field)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await h.settle()
}

async function searchAndPick(h: Harness, names: string[], pick: string): Promise<void> {
  await h.tap('搜索电子秤')
  // The search needs this time to start; devices are reported after it so that the page is
  // listening.
  await h.wait(500)
  h.platform.bluetooth.report(names.map((name, i) => ({ deviceId: `id-${i}`, name, localName: '' })))
  await h.settle()
  // Matches by substring and takes the first hit, so `pick` must not also occur in an earlier
  // device's name.
  const row = Array.from(h.pageElement().querySelectorAll<HTMLElement>('.device-register__device')).find((d) => d.textContent?.includes(pick))!
  row.querySelector<HTMLElement>('.device-register__pick')!.click()
  await h.settle()
}

describe('registering a station scale', () => {
  it('asks for the scale\'s name, not a farm, and lists only found names holding "velkor2"', async () => {
    const h = await openAdd()
    expect(h.text()).not.toContain('养殖场名称')
    expect(input(h, 'name')?.placeholder).toBe('请输入电子秤蓝牙')
    expect(input(h, 'printerLanya')).toBeNull()
    expect(status(h)).toBe('电子秤：暂无信息')
    await h.tap('搜索电子秤')
    await h.wait(500)
    h.platform.bluetooth.report(['velkor3-B02', 'velkor2-E03', 'VELKOR2-x', 'Furi-1', 'velkor23'].map((name, i) => ({ deviceId: `id-${i}`, name, localName: '' })))
    await h.settle()
    // The match is a case-sensitive substring: `velkor23` passes, `VELKOR2-x` does not, and the
    // order of discovery is kept.
    expect(found(h)).toEqual(['velkor2-E03', 'velkor23'])
  })

  it.each([
    ['velkor2-E03', true],
    ['velkor2-velkor3', false],
  ])('picking %s asks for its printer: %s', async (name, asked) => {
    const h = await openAdd()
    await searchAndPick(h, [name], name)
    expect(input(h, 'name')?.value).toBe(name)
    expect(status(h)).toBe(`电子秤：${name}`)
    expect(input(h, 'printerLanya') !== null).toBe(asked)
  })

  it.each([
    ['nothing', async () => {}, '请输入电子秤蓝牙'],
    ['a picked scale without its printer', async (h: Harness) => searchAndPick(h, ['velkor2-E03'], 'velkor2-E03'), '请输入电子秤蓝牙'],
  ])('with %s "确认添加" says %j and sends nothing', async (_what, fill, toast) => {
    const h = await openAdd()
    await fill(h)
    await h.tap('确认添加')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.requests(INSERT)).toEqual([])
  })

  it.each([
    ['a typed name, without a printer', async (h: Harness) => type(h, 'name', 'velkor3-B02'), { name: 'velkor3-B02', memberName: '', printerLanya: '' }],
    ['a picked scale with its printer', async (h: Harness) => {
      await searchAndPick(h, ['velkor2-E03'], 'velkor2-E03')
      await type(h, 'printerLanya', 'EGG-LABEL-02')
    }, { name: 'velkor2-E03', memberName: '', printerLanya: 'EGG-LABEL-02' }],
  ])('registers %s once, however often tapped, and goes back past the hub', async (_what, fill, body) => {
    const h = await openAdd({ [INSERT]: ok(null) })
    await fill(h)
    await h.tap('确认添加')
    await h.tap('确认添加')
    // Two taps, one request: a registration that is under way or done must not be sent again.
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([body])
    expect(h.toasts()).toContain('添加成功')
    await h.wait(300)
    // The form and the page it was opened from are both gone, leaving the bottom page of the
    // three.
    expect(h.stack()).toEqual(['pagesFour/eggWeight/select'])
  })

  it('a refused registration opens the result screen with its message; a lost reply only ends the indicator', async () => {
    const h = await openAdd()
    // The queued refusal answers the first request; the standing failure is then met by the
    // second.
    h.server.once(INSERT, refused('该电子秤已被添加')).fail(INSERT)
    await type(h, 'name', 'velkor2-E01')
    await h.tap('确认添加')
    await h.wait(300)
    expect(remindText(h.query())).toBe('该电子秤已被添加')
    await h.goBack()
    // Coming back finds the form still filled in, so tapping again sends a second request without
    // retyping.
    await h.tap('确认添加')
    await h.settle()
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack().at(-1)).toBe('pagesFour/weightLanya/add')
  })
})
