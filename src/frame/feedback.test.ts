import { describe, expect, it } from 'vitest'
import { mountApp } from '../../tests/support/harness'
import { hideLoading, showLoading, showToast } from './feedback'
import { message, successMsg } from './helpers'

describe('the one feedback place', () => {
  it('lets a toast replace the loading indicator, which does not come back', async () => {
    const h = mountApp()
    showLoading()
    message('已保存')
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '已保存' })
    hideLoading()
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '已保存' })
    await h.wait(1500)
    expect(h.feedback()).toBeNull()
  })

  it('ends a toast when the loading indicator is shown, and the indicator stays until hidden', async () => {
    const h = mountApp()
    showToast({ title: 'a', duration: 1000 })
    showLoading()
    await h.wait(5000)
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    hideLoading()
    expect(h.feedback()).toBeNull()
  })

  it('times each toast from its own start', async () => {
    const h = mountApp()
    showToast({ title: 'first', duration: 1000 })
    await h.wait(800)
    showToast({ title: 'second', duration: 1000 })
    await h.wait(300)
    expect(h.feedback()).toMatchObject({ text: 'second' })
    await h.wait(700)
    expect(h.feedback()).toBeNull()
  })
})

describe('$api notices', () => {
  it.each(['', null, undefined])('message(%j) shows nothing and leaves the indicator', (text) => {
    const h = mountApp()
    showLoading()
    message(text)
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
  })

  it('message shows a 1500 ms toast without icon', async () => {
    const h = mountApp()
    message('请输入手机号')
    expect(h.feedback()).toEqual({ kind: 'toast', text: '请输入手机号', icon: 'none', mask: false })
    await h.wait(1499)
    expect(h.feedback()).not.toBeNull()
    await h.wait(1)
    expect(h.feedback()).toBeNull()
  })

  it.each([
    [undefined, '操作成功'],
    [null, '操作成功'],
    ['', ''],
    ['保存成功', '保存成功'],
  ])('successMsg(%j) shows "%s" with the success icon for 1000 ms', async (text, shown) => {
    const h = mountApp()
    successMsg(text)
    expect(h.feedback()).toEqual({ kind: 'toast', text: shown, icon: 'success', mask: false })
    await h.wait(1000)
    expect(h.feedback()).toBeNull()
  })
})
