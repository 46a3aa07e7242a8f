/*
 * Exercises the address picker from the outside: a field that opens a popup with a pane per level,
 * and a row of tabs showing the picks so far. Picking a level fills the next pane, and the last
 * pick emits callback once with the three names, updates the field and closes the popup. The cases
 * also cover data arriving late, changing an earlier level, a city without districts, and closing
 * halfway.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CitySelect from './CitySelect.vue'
import type { RegionProvince } from '@/api/frame/cityApi'

/**
 * The tree uses n for a name and c for its children. 东营市 has an empty list, which is the case of a
 * city without districts.
 */
const TREE: RegionProvince[] = [
  {
    n: '河南省',
    c: [
      { n: '郑州市', c: [{ n: '金水区' }, { n: '中原区' }] },
      { n: '洛阳市', c: [{ n: '西工区' }] },
    ],
  },
  { n: '山东省', c: [{ n: '济南市', c: [{ n: '历下区' }] }, { n: '东营市', c: [] }] },
]

type Wrapper = VueWrapper<InstanceType<typeof CitySelect>>

const field = (w: Wrapper) => w.get('.city-select__value').text()
const pane = (w: Wrapper, level: number) => w.findAll(`[data-level="${level}"] li`).map((li) => li.text())
const row = (w: Wrapper) => w.findAll('.city-select__tab').map((t) => t.text())
/**
 * Counts the popup as closed both when it is missing from the page and when it is only hidden by
 * its style.
 */
const popupShown = (w: Wrapper) => {
  const popup = w.find('.city-select__popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

async function tapIn(w: Wrapper, level: number, name: string): Promise<void> {
  const item = w.findAll(`[data-level="${level}"] li`).find((li) => li.text() === name)
  // Failing here with the pane's content tells a wrong list apart from a tap that had no effect.
  if (!item) throw new Error(`no ${name} in pane ${level}: ${pane(w, level).join(',')}`)
  await item.trigger('click')
}

async function opened(props: Record<string, unknown>): Promise<Wrapper> {
  const w = mount(CitySelect, { props }) as Wrapper
  await w.get('.city-select__field').trigger('click')
  return w
}

describe('CitySelect', () => {
  // The default may be a prompt, joined names or a record. The names of a record are read from n
  // and joined without a separator.
  it.each([
    ['a text', '请选择', '请选择'],
    ['names already joined', '河南省郑州市金水区', '河南省郑州市金水区'],
    ['the saved names of a record', { province: { n: '山东省' }, city: { n: '济南市' }, district: { n: '历下区' } }, '山东省济南市历下区'],
  ])('shows %s before any pick', (_what, defaultValue, text) => {
    expect(field(mount(CitySelect, { props: { items: TREE, defaultValue } }) as Wrapper)).toBe(text)
  })

  it('takes a saved record that arrives after the form opened', async () => {
    const w = mount(CitySelect, { props: { items: TREE, defaultValue: '请选择' } }) as Wrapper
    // The prop changes after mounting, so the field has to follow it rather than keep the value it
    // started with.
    await w.setProps({ defaultValue: { province: { n: '河南省' }, city: { n: '洛阳市' }, district: { n: '西工区' } } })
    expect(field(w)).toBe('河南省洛阳市西工区')
  })

  it('opens with empty panes before the tree arrives and fills the province pane when it does', async () => {
    const w = await opened({ items: [], defaultValue: '请选择' })
    expect(popupShown(w)).toBe(true)
    expect(w.text()).toContain('请选择地址')
    expect(pane(w, 0)).toEqual([])
    // The popup is already open when the tree comes, so the pane must react to the new items
    // without being opened again.
    await w.setProps({ items: TREE })
    expect(pane(w, 0)).toEqual(['河南省', '山东省'])
  })

  it('walks province, city, district, emits the names only, shows them joined and closes', async () => {
    const w = await opened({ items: TREE, defaultValue: '请选择' })
    expect(row(w)).toEqual(['请选择'])
    await tapIn(w, 0, '河南省')
    expect(pane(w, 1)).toEqual(['郑州市', '洛阳市'])
    // The row ends with a prompt for the level still to be picked. Levels count from 0, so current
    // is 1 once the province is set.
    expect(row(w)).toEqual(['河南省', '请选择'])
    expect(w.vm.current).toBe(1)
    await tapIn(w, 1, '郑州市')
    expect(pane(w, 2)).toEqual(['金水区', '中原区'])
    expect(row(w)).toEqual(['河南省', '郑州市', '请选择'])
    expect(w.emitted('callback')).toBeUndefined()

    await tapIn(w, 2, '中原区')
    // There is one emission with one argument, hence the nested arrays. The names come out under
    // name, not under the tree's n, and the children are left out.
    expect(w.emitted('callback')).toEqual([[{ province: { name: '河南省' }, city: { name: '郑州市' }, district: { name: '中原区' } }]])
    expect(field(w)).toBe('河南省郑州市中原区')
    expect(popupShown(w)).toBe(false)
    // The panes stay in the page after closing, so the pick can still be read from its mark.
    expect(w.get('[data-level="2"] .city-select__item--picked').text()).toBe('中原区')
  })

  it('goes back to a level through the row and changes the pick from there down', async () => {
    const w = await opened({ items: TREE })
    await tapIn(w, 0, '河南省')
    await tapIn(w, 1, '郑州市')
    await tapIn(w, 2, '金水区')
    await w.get('.city-select__field').trigger('click')
    expect(row(w)).toEqual(['河南省', '郑州市', '金水区'])

    await w.findAll('.city-select__tab').find((t) => t.text() === '河南省')!.trigger('click')
    expect(w.vm.current).toBe(0)
    await tapIn(w, 0, '山东省')
    // The lower levels of the old province are gone.
    expect(row(w)).toEqual(['山东省', '请选择'])
    // The cities must already be those of the new province; the earlier city and district are no
    // longer valid under it.
    expect(pane(w, 1)).toEqual(['济南市', '东营市'])
    await tapIn(w, 1, '济南市')
    await tapIn(w, 2, '历下区')
    // The first complete pick was emission 0, so the changed address is at index 1.
    expect(w.emitted('callback')?.[1]).toEqual([{ province: { name: '山东省' }, city: { name: '济南市' }, district: { name: '历下区' } }])
  })

  it('keeps the lower levels when the same province is tapped again', async () => {
    const w = await opened({ items: TREE })
    await tapIn(w, 0, '河南省')
    await tapIn(w, 1, '洛阳市')
    await w.findAll('.city-select__tab').find((t) => t.text() === '河南省')!.trigger('click')
    await tapIn(w, 0, '河南省')
    // Tapping the province already picked is no change, so 洛阳市 stays. The prompt at the end is
    // there because no district had been picked yet.
    expect(row(w)).toEqual(['河南省', '洛阳市', '请选择'])
  })

  it('completes with an empty district for a city that has none', async () => {
    const w = await opened({ items: TREE })
    await tapIn(w, 0, '山东省')
    await tapIn(w, 1, '东营市')
    // With no district to pick, the city tap completes the address. The district is still present
    // in the result, with an empty name, so the joined text simply ends after the city.
    expect(w.emitted('callback')).toEqual([[{ province: { name: '山东省' }, city: { name: '东营市' }, district: { name: '' } }]])
    expect(field(w)).toBe('山东省东营市')
  })

  it('closes through the close mark without emitting, keeping the field as it was', async () => {
    const w = await opened({ items: TREE, defaultValue: '请选择' })
    await tapIn(w, 0, '河南省')
    await w.get('[data-close]').trigger('click')
    expect(popupShown(w)).toBe(false)
    expect(w.emitted('callback')).toBeUndefined()
    // A province had been picked, but an unfinished pick must not reach the field.
    expect(field(w)).toBe('请选择')
  })
})
