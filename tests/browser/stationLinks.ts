/** The station screens' links on the roads: the simulated scales weighing on demand, the scale and printer buttons. */
import { expect } from 'vitest'
import type { BrowserContext, Locator } from 'playwright-core'

/** Boxes come only when a test puts them on a scale. */
export async function manualFromStart(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.plumoraDevicesSetup = (devices) => devices.manual()
  })
}

/** The scale button, then a tap on the status once the scale is found; waits for "已连接". */
export async function linkScale(top: Locator): Promise<void> {
  await top.locator('[data-action="scale"]').tap()
  const status = top.locator('[data-popup="scale"] [data-step-text]')
  await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接电子称')
  await status.tap()
  await expect.poll(() => top.locator('[data-action="scale"] b').textContent(), { timeout: 10000 }).toBe('已连接')
}

/** The printer button, searching again until the one read finds the printer, then connecting. */
export async function linkPrinter(top: Locator): Promise<void> {
  await top.locator('[data-action="printer"]').tap()
  const status = top.locator('[data-popup="printer"] [data-step-text]')
  const notFound = '请检查打印机是否打开,点击重新连接'
  for (let tries = 0; ; tries++) {
    expect(tries).toBeLessThan(8)
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toMatch(/^(请点击连接打印机|请检查打印机是否打开,点击重新连接)$/)
    if ((await status.textContent()) === '请点击连接打印机') break
    // The one read found no printer: a tap searches again.
    await status.tap()
    await expect.poll(() => status.textContent(), { timeout: 10000 }).not.toBe(notFound)
  }
  await status.tap()
  await expect.poll(() => top.locator('[data-action="printer"] b').textContent(), { timeout: 10000 }).toBe('已连接')
}
