/*
 * Mounts small shared controls on their own and checks what they draw and which events they emit.
 * The drag button depends on a screen size, which comes from a fake platform installed before each
 * of its tests. The dialog tests keep the `close` functions handed to the confirm handler and call
 * them at chosen moments, because the order of closing, reopening and finishing decides the
 * result. The text area runs inside a small form whose ref holds the text, so the tests can
 * compare the held text with the drawn one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import CommonPopup from './CommonPopup.vue'
import EmptyState from './EmptyState.vue'
import PageLoading from './PageLoading.vue'
import DragButton from '@/production/components/DragButton.vue'
import ConfirmDialog from './ConfirmDialog.vue'
import CountedText from './CountedText.vue'
import ListScreen from './ListScreen.vue'
import EditCard from '@/records/EditCard.vue'
import defaultEmptyPicture from '@/static/frame/empty.svg'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

describe('CommonPopup', () => {
  it('draws nothing while hidden, then mask and box at once with the content in the box', async () => {
    const wrapper = mount(CommonPopup, { props: { ishide: false }, slots: { default: '<p class="inner">关闭</p>' } })
    // `*` matches any element, so a hidden popup may leave neither a mask nor an empty wrapper
    // that could take taps.
    expect(wrapper.find('*').exists()).toBe(false)
    expect(wrapper.find('.inner').exists()).toBe(false)

    await wrapper.setProps({ ishide: true })
    expect(wrapper.find('.common-popup__mask').exists()).toBe(true)
    expect(wrapper.find('.common-popup__box .inner').text()).toBe('关闭')

    await wrapper.setProps({ ishide: false })
    expect(wrapper.find('*').exists()).toBe(false)
  })

  // The third row guards the zero: a layer of 0 is a given value and must lead to 0 and 1, where a
  // fallback on falsy values would lead to the default 99 and 100.
  it.each([
    { props: {}, mask: '99', box: '100' },
    { props: { zindex: 200 }, mask: '200', box: '201' },
    { props: { zindex: 0 }, mask: '0', box: '1' },
  ])('puts the mask at the given layer and its box one above: $props', ({ props, mask, box }) => {
    const wrapper = mount(CommonPopup, { props: { ishide: true, ...props } })
    expect(wrapper.get<HTMLElement>('.common-popup__mask').element.style.zIndex).toBe(mask)
    expect(wrapper.get<HTMLElement>('.common-popup__box').element.style.zIndex).toBe(box)
  })

  it('keeps square corners without a radius and turns rpx inputs into lengths', () => {
    const plain = mount(CommonPopup, { props: { ishide: true } })
    const plainBox = plain.get<HTMLElement>('.common-popup__box').element
    expect(plainBox.style.getPropertyValue('--common-popup-radius')).toBe('')
    // A length in rpx becomes a multiple of `--rpx`, as here with the default width of 500 and
    // below with a radius of 16, while the width of 80% passes through unchanged.
    expect(plainBox.style.width).toBe('calc(500 * var(--rpx))')

    const rounded = mount(CommonPopup, {
      props: { ishide: true, radius: '16rpx', width: '80%', opacity: 0.3, bgcolor: '#F0F0F0' },
    })
    const box = rounded.get<HTMLElement>('.common-popup__box').element
    expect(box.style.getPropertyValue('--common-popup-radius')).toBe('calc(16 * var(--rpx))')
    expect(box.style.width).toBe('80%')
    // The style may hold the colour as written or normalised to rgb, depending on the DOM in use;
    // hex F0 is 240, so both forms name the same grey.
    expect(box.getAttribute('style')).toMatch(/background-color:\s*(#F0F0F0|rgb\(240, 240, 240\))/i)
    expect(rounded.get('.common-popup__mask').attributes('style')).toMatch(/rgba\(0, 0, 0, 0\.3\)/)
  })
})

describe('PageLoading', () => {
  it('shows the picture above "数据加载中"', () => {
    const wrapper = mount(PageLoading)
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.text()).toBe('数据加载中')
  })
})

describe('empty', () => {
  it('without url shows the default picture and the message only', () => {
    const wrapper = mount(EmptyState, { props: { des: '暂无相关数据' } })
    expect(wrapper.get('img').attributes('src')).toBe(defaultEmptyPicture)
    expect(wrapper.text()).toBe('暂无相关数据')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('with url shows "去添加", whose tap hands the url to the page', async () => {
    const wrapper = mount(EmptyState, {
      props: { des: '请先添加原料信息', setSrc: '/pic/none.png', url: '/pages/material/add' },
    })
    expect(wrapper.get('img').attributes('src')).toBe('/pic/none.png')
    const button = wrapper.get('button')
    expect(button.text()).toBe('去添加')
    await button.trigger('click')
    // The component only hands the url on; moving to that page is left to whoever listens.
    expect(wrapper.emitted('add')).toEqual([['/pages/material/add']])
  })
})

describe('ListScreen', () => {
  const row = '<p class="row">一号</p>'
  // Loading wins over empty: a list that has not loaded yet is empty too, and the first row
  // expects the loading notice alone. The slot with the rows is drawn in all three cases.
  it.each([
    [{ loading: true, empty: true }, '.page-loading'],
    [{ loading: false, empty: true }, '.empty-state'],
    [{ loading: false, empty: false }, null],
  ])('with %o shows %s beside the rows, and no search bar without a placeholder', (props, shown) => {
    const wrapper = mount(ListScreen, { props, slots: { default: row } })
    expect(wrapper.find('.page-loading').exists()).toBe(shown === '.page-loading')
    expect(wrapper.find('.empty-state').exists()).toBe(shown === '.empty-state')
    expect(wrapper.find('.row').exists()).toBe(true)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('shows the empty message the page names, "暂无相关数据" unless it does', () => {
    expect(mount(ListScreen, { props: { loading: false, empty: true } }).get('.empty-state__des').text()).toBe('暂无相关数据')
    expect(mount(ListScreen, { props: { loading: false, empty: true, des: '暂无绑定关系' } }).get('.empty-state__des').text()).toBe('暂无绑定关系')
  })

  it('with a placeholder draws the search bar on the page’s query and passes "搜索" on', async () => {
    const query = ref('一号')
    const searches: string[] = []
    // Mounting a render function makes the ref the owner of the query: an update rerenders the
    // screen with the new value, as a page with `v-model:query` would.
    const wrapper = mount(() =>
      h(ListScreen, {
        loading: false,
        empty: false,
        placeholder: '请输入名称',
        query: query.value,
        'onUpdate:query': (value: string) => (query.value = value),
        onSearch: () => searches.push(query.value),
      }),
    )
    const input = wrapper.get<HTMLInputElement>('input')
    expect(input.element.placeholder).toBe('请输入名称')
    expect(input.element.value).toBe('一号')
    await input.setValue('二号')
    await wrapper.get('.search__button').trigger('click')
    // `onSearch` reads the ref at the moment of the tap, so this also shows that the typed text
    // had reached the page before the search was passed on.
    expect(searches).toEqual(['二号'])
  })
})

describe('EditCard', () => {
  it('draws the page’s lines beside "编辑" and takes the page’s tap and data attributes', async () => {
    const taps: number[] = []
    // The card has to carry `data-row` and `onClick` on an element it draws, so that a page can
    // mark its rows and take their taps without a wrapper of its own.
    const wrapper = mount(() => h(EditCard, { 'data-row': 3, onClick: () => taps.push(3) }, () => h('div', { class: 'line' }, '姓名：李秀英')))
    expect(wrapper.get('.card__body .line').text()).toBe('姓名：李秀英')
    expect(wrapper.get('.card__action').text()).toBe('编辑')
    await wrapper.get('[data-row="3"]').trigger('click')
    expect(taps).toEqual([3])
  })
})

describe('dragButton', () => {
  // A phone screen of 375 x 667: the frame is the whole width.
  const W = 375
  const H = 667
  beforeEach(() => {
    // The size has to be in place before a button is mounted, and a fresh platform for each test
    // keeps one test's state out of the next.
    const phone = createFakePlatform('')
    Object.assign(phone.system.current, { windowWidth: W, windowHeight: H })
    installPlatform(phone)
  })

  function touch(el: Element, type: string, x: number, y: number): Event {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // As in a browser, the finger that lifts is gone from `touches` at touchend and is found only
    // in `changedTouches`. The `cancelable` above is what lets `defaultPrevented` turn true.
    const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    Object.defineProperty(event, 'touches', { value: points })
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
    el.dispatchEvent(event)
    return event
  }

  const position = (wrapper: VueWrapper) => {
    const style = wrapper.get<HTMLElement>('#_drag_button').element.style
    return { left: parseFloat(style.left), top: parseFloat(style.top), transition: style.transition }
  }

  // With the tab bar the start is 50 higher: 667 - 40 - 80 = 547 without it, 497 with it. The left
  // edge is 375 - 40 - 10 = 325 either way.
  it.each([
    { existTabBar: false, top: H - 40 - 80 },
    { existTabBar: true, top: H - 40 - 50 - 80 },
  ])('starts at the bottom right (existTabBar $existTabBar)', ({ existTabBar, top }) => {
    const wrapper = mount(DragButton, { props: { isDock: true, existTabBar } })
    expect(position(wrapper)).toMatchObject({ left: W - 40 - 10, top })
  })

  it('reports a tap, even a slightly shaky one, as btnClick and passes neither touch nor click on', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let pageTaps = 0
    // The listeners on the host count whatever bubbles out of the button, so `pageTaps` staying at
    // 0 shows that neither event reaches the page around it.
    host.addEventListener('click', () => pageTaps++)
    host.addEventListener('touchend', () => pageTaps++)
    const wrapper = mount(DragButton, { props: { isDock: true, existTabBar: true }, attachTo: host })
    const el = wrapper.get('#_drag_button').element
    const before = position(wrapper)

    // A finger drifting by 2px on each axis still makes a tap: the button reports the click and
    // stays where it was.
    touch(el, 'touchstart', 340, 520)
    touch(el, 'touchmove', 342, 518)
    const end = touch(el, 'touchend', 342, 518)
    await nextTick()
    // Cancelling touchend keeps the browser from sending its own click afterwards, which would
    // report the same tap a second time.
    expect(end.defaultPrevented).toBe(true)
    expect(wrapper.emitted('btnTouchstart')).toHaveLength(1)
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
    expect(position(wrapper)).toEqual(before)

    await wrapper.get('#_drag_button').trigger('click')
    expect(wrapper.emitted('btnClick')).toHaveLength(2)
    expect(pageTaps).toBe(0)
    wrapper.unmount()
    host.remove()
  })

  // Positions are the finger's minus the 20px grip, so a move to x = 200 puts the left edge at
  // 180. That is short of half the width, 187.5, and still docks right, so comparing the left edge
  // alone with the middle would break that row. At y = 2000 the top would be 1980; it is held at
  // 667 - 50 - 40 = 577 and docks 10 higher at 567.
  it.each([
    { name: 'docks left', isDock: true, to: [100, 300], moved: { left: 80, top: 280 }, after: { left: 10, top: 280 } },
    { name: 'docks right', isDock: true, to: [200, 300], moved: { left: 180, top: 280 }, after: { left: W - 50, top: 280 } },
    {
      name: 'stays above the tab bar',
      isDock: true,
      to: [100, 2000],
      moved: { left: 80, top: H - 50 - 40 },
      after: { left: 10, top: H - 50 - 40 - 10 },
    },
    { name: 'stays inside the top left', isDock: true, to: [-50, -50], moved: { left: 0, top: 0 }, after: { left: 10, top: 10 } },
    { name: 'stays where dropped without isDock', isDock: false, to: [100, 300], moved: { left: 80, top: 280 }, after: { left: 80, top: 280 } },
  ])('a moving touch drags it without scrolling the page and, released, $name', async ({ isDock, to, moved, after }) => {
    const wrapper = mount(DragButton, { props: { isDock, existTabBar: true } })
    const el = wrapper.get('#_drag_button').element
    const start = position(wrapper)
    // Held 20px into the button from its corner.
    touch(el, 'touchstart', start.left + 20, start.top + 20)
    const move = touch(el, 'touchmove', to[0]!, to[1]!)
    await nextTick()
    expect(move.defaultPrevented).toBe(true)
    // The transition is off during the drag, or the button would trail behind the finger; it comes
    // on at release only when there is a docking slide to animate.
    expect(position(wrapper)).toEqual({ ...moved, transition: 'none' })

    touch(el, 'touchend', to[0]!, to[1]!)
    await nextTick()
    expect(position(wrapper)).toMatchObject(after)
    expect(position(wrapper).transition).toBe(isDock ? 'left 0.3s ease, top 0.3s ease' : 'none')
    expect(wrapper.emitted('btnClick')).toBeUndefined()
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
  })
})

describe('ConfirmDialog', () => {
  type Handler = (close: () => void) => unknown

  function dialog(handler: Handler, errors: unknown[] = []): VueWrapper {
    // Nothing listens to `update:show`, so the dialog stays up until a test changes the prop, and
    // a request to close is visible only among the emitted events. The error handler gathers what
    // the confirm step throws or rejects with.
    return mount(ConfirmDialog, {
      props: { show: true, content: '确定删除该工作区吗?', onConfirm: handler },
      attachTo: document.body,
      global: { config: { errorHandler: (error) => void errors.push(error) } },
    })
  }
  // The lookup covers the whole body and takes the first match, so a dialog left over from an
  // earlier test would be tapped instead; that is why these tests end with `unmount`.
  const confirmButton = () => document.body.querySelector<HTMLElement>('.van-dialog__confirm')!
  const spinning = () => confirmButton().classList.contains('van-button--loading')
  async function tapConfirm(): Promise<void> {
    confirmButton().click()
    await flushPromises()
  }

  it('spins while the step runs and closes when the handler calls close', async () => {
    let close = (): void => undefined
    const wrapper = dialog((given) => {
      close = given
      // This promise never settles, so the spinner can end through `close` alone.
      return new Promise(() => undefined)
    })
    await nextTick()
    expect(document.body.textContent).toContain('信息确认')
    expect(document.body.textContent).toContain('确定删除该工作区吗?')
    await tapConfirm()
    expect(spinning()).toBe(true)
    expect(wrapper.emitted('update:show')).toBeUndefined()
    close()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  // A step can end in these four ways without calling `close`, and in all of them the buttons must
  // come free. Only the two failing ones reach the error handler.
  it.each<[string, Handler, string[]]>([
    ['returns without closing', () => undefined, []],
    ['resolves without closing', () => Promise.resolve(), []],
    ['is refused or lost (rejects)', () => Promise.reject(new Error('lost')), ['lost']],
    ['throws', () => {
      throw new Error('no record')
    }, ['no record']],
  ])('a step that %s frees the buttons and keeps the question; the next tap asks again', async (_case, handler, reported) => {
    const errors: unknown[] = []
    let calls = 0
    const wrapper = dialog((close) => {
      calls += 1
      return handler(close)
    }, errors)
    await nextTick()
    await tapConfirm()
    expect(spinning()).toBe(false)
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(errors.map((e) => (e as Error).message)).toEqual(reported)
    // The second tap reaches the handler only if the button really came free, which is what
    // `calls` being 2 confirms.
    await tapConfirm()
    expect(calls).toBe(2)
    wrapper.unmount()
  })

  it('a close after the step has ended still closes its own question, never the next one', async () => {
    const closes: (() => void)[] = []
    const wrapper = dialog((close) => void closes.push(close))
    await nextTick()
    await tapConfirm()
    closes[0]!()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    // The reopened dialog asks a new question. The old `close` belongs to the first one, so the
    // number of emitted events stays at 1.
    closes[0]!()
    expect(wrapper.emitted('update:show')).toHaveLength(1)
    wrapper.unmount()
  })

  // New text counts as a new question even though `show` stays true throughout, so watching `show`
  // alone would miss the first row.
  it.each<[string, (wrapper: VueWrapper) => Promise<void>]>([
    ['its text changes while it shows', async (wrapper) => void (await wrapper.setProps({ content: '托盘A001已满!' }))],
    ['it is closed and opened again', async (wrapper) => {
      await wrapper.setProps({ show: false })
      await wrapper.setProps({ show: true })
    }],
  ])('a question asked while a step waits (%s) starts with free buttons; the waiting close leaves it up', async (_case, askAgain) => {
    const closes: (() => void)[] = []
    const wrapper = dialog((close) => {
      closes.push(close)
      return new Promise(() => undefined)
    })
    await nextTick()
    await tapConfirm()
    expect(spinning()).toBe(true)
    await askAgain(wrapper)
    await flushPromises()
    expect(spinning()).toBe(false)
    // The first step is still waiting here, and its `close` must not dismiss a question it was not
    // given for. The next tap gets a `close` of its own, and that one works.
    closes[0]!()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await tapConfirm()
    expect(closes).toHaveLength(2)
    closes[1]!()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('CountedText', () => {
  /** A form holding the text, as a page does with `v-model`. */
  function form(start = '') {
    // The ref lives outside the component so that a test can check the held text and the text in
    // the area separately; the two can drift apart when a typed text is cut.
    const text = ref(start)
    const Form = defineComponent({
      setup: () => () =>
        h(CountedText, { modelValue: text.value, 'onUpdate:modelValue': (value: string) => (text.value = value), label: '撤回原因：', limit: 5, placeholder: '请输入撤回原因', field: 'reason' }),
    })
    const wrapper = mount(Form)
    const area = wrapper.get<HTMLTextAreaElement>('[data-field="reason"]').element
    const type = async (value: string, init: InputEventInit = {}, kind = 'input') => {
      // The value is set before the event, as a browser does it. Setting it from script is not
      // held back by `maxlength`, so a cut seen in these tests comes from the component.
      area.value = value
      area.dispatchEvent(kind === 'input' ? new InputEvent('input', init) : new CompositionEvent(kind))
      await nextTick()
    }
    return { text, area, type, count: () => wrapper.get('[data-count]').text(), wrapper }
  }

  it('draws the label, the area with its placeholder and limit, and the count of what is held', () => {
    const { area, count, wrapper } = form('青山')
    expect(wrapper.text()).toContain('撤回原因：')
    expect(area.value).toBe('青山')
    expect(area.placeholder).toBe('请输入撤回原因')
    expect(area.maxLength).toBe(5)
    expect(count()).toBe('2/5')
  })

  // Seven pasted characters keep their first five. In the last row six characters take 12 UTF-16
  // units and the five kept take 10, so a cut or a count by `length` would give a wrong result.
  it.each([
    ['within the limit', '入库录错', '入库录错', '4/5'],
    ['past the limit, pasted', '入库数量录错了', '入库数量录', '5/5'],
    // A character outside the basic plane counts as one and is never cut in half.
    ['of characters outside the basic plane', '𠀀𠀁𠀂𠀃𠀄𠀅', '𠀀𠀁𠀂𠀃𠀄', '5/5'],
  ])('keeps a text typed %s and counts it', async (_what, typed, kept, counted) => {
    const { text, area, type, count } = form()
    await type(typed)
    expect(text.value).toBe(kept)
    expect(area.value).toBe(kept)
    expect(count()).toBe(counted)
  })

  it('cuts the area back even when what it keeps is the text held already', async () => {
    // Cutting the six characters gives the five the ref already holds, so the ref does not change
    // and causes no rerender. The area has to be put right directly, or it would go on showing
    // six.
    const { text, area, type } = form('入库数量录')
    await type('入库数量录错')
    expect(text.value).toBe('入库数量录')
    expect(area.value).toBe('入库数量录')
  })

  it('takes nothing while the input method composes, and the composed text once it ends', async () => {
    const { text, type, count } = form()
    // Letters still being composed are not the final text, so neither the held text nor the count
    // may move yet.
    await type('ru', { isComposing: true })
    expect(text.value).toBe('')
    expect(count()).toBe('0/5')
    // No input event follows here, so the component has to take the text on `compositionend`
    // itself, and the limit applies at that point: six characters become five.
    await type('入库数量录错', {}, 'compositionend')
    expect(text.value).toBe('入库数量录')
    expect(count()).toBe('5/5')
  })
})
