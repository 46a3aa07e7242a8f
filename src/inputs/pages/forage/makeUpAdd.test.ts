/*
 * Checks the form that adds an ingredient or renames an existing one. Row data in the route makes
 * it an edit, no data makes it an addition, and this decides the title and the endpoint used. A
 * stubbed catalogue lies beneath, so the tests can see what a successful save does to the page it
 * returns to.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import { fill } from '../../../../tests/support/fill'
import { ingredient } from '../../../../tests/support/feed'

const INSERT = 'POST /forageMakeUp/insert'
const UPDATE = 'POST /forageMakeUp/update'

/** The editor above a stand-in catalogue with two pages loaded. */
async function editor(row?: object): Promise<Harness> {
  const h = mountApp({ server: { [INSERT]: ok(null), [UPDATE]: ok(null) } })
  // Starts the catalogue on page 2 with rows and an empty mark, so that each part of the reset
  // shows; `reloads` counts getList calls.
  stubPage({
    route: 'pages/forage/makeUpList',
    data: { makeUpList: [1, 2], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
    methods: { getList(this: { reloads: number }) { this.reloads++ } },
  })
  await h.open('/pages/forage/makeUpList')
  await h.open(row ? buildUrl('/pages/forage/makeUpAdd', { data: JSON.stringify(row) }) : '/pages/forage/makeUpAdd')
  return h
}

describe('ingredient editor', () => {
  it('adds an ingredient with price and stock 0 once, and goes back to the reloaded catalogue 1000 ms later', async () => {
    const h = await editor()
    await h.wait(500)
    expect(h.bar().title).toBe('添加原料')
    await fill(h, '请输入名称(必填)', '高粱')
    await h.tap('确认保存')
    // The page stays open for another second after saving, and a second tap in that time must not
    // add the ingredient twice.
    await h.tap('确认保存')
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([{ id: '', name: '高粱', price: 0, stock: 0 }])
    await h.wait(999)
    expect(h.stack().at(-1)).toBe('pages/forage/makeUpAdd')
    await h.wait(1)
    expect(h.stack()).toEqual(['pages/forage/makeUpList'])
    expect(h.record()).toMatchObject({ makeUpList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  // Spaces alone count as no name, and the check comes before any request.
  it.each(['', '   '])('a name of %j is refused with "请输入原料名称" and nothing is sent', async (name) => {
    const h = await editor()
    await fill(h, '请输入名称(必填)', name)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请输入原料名称'])
    expect(h.server.sent).toHaveLength(0)
  })

  it('sends an edited ingredient back as the catalogue gave it, only its name changed', async () => {
    // The null fields matter: they have to come back as null, neither dropped nor turned into
    // empty strings.
    const row = ingredient(4, { name: '豆粕', price: 3.1, stock: 500, updateBy: null, updateTime: null })
    const h = await editor(row)
    await h.wait(500)
    expect(h.bar().title).toBe('编辑原料')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('豆粕')
    await fill(h, '请输入名称(必填)', '去皮豆粕')
    await h.tap('确认保存')
    // The whole row is sent, so price and stock return unchanged although the form was used only
    // for the name.
    expect(h.server.requests(UPDATE)[0]!.body).toEqual({ ...row, name: '去皮豆粕' })
  })

  it('a refused save opens the result screen 500 ms later above the editor, which keeps its name', async () => {
    const h = await editor()
    h.server.once(INSERT, refused('原料名称已存在'))
    await fill(h, '请输入名称(必填)', '玉米')
    await h.tap('确认保存')
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/forage/makeUpList', 'pages/forage/makeUpAdd', 'pages/remaind/index'])
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '原料名称已存在', toUrl: '/pages/forage/manage' })
    // The result screen lies on top of the editor, so going back finds the typed name and the user
    // can correct it.
    await h.back()
    expect(h.record<{ makeUpData: { name: string } }>().makeUpData.name).toBe('玉米')
  })
})
