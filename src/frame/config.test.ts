import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8')

/** The default column of README's settings table, by variable. */
function readmeDefaults(): Map<string, string> {
  const rows = readme.split('\n').filter((line) => line.startsWith('| `VITE_'))
  return new Map(
    rows.map((row) => {
      const cells = row.split('|').map((c) => c.trim())
      return [cells[1]?.replace(/`/g, '') ?? '', cells[3]?.replace(/`/g, '') ?? '']
    }),
  )
}

async function freshConfig(): Promise<typeof import('./config')> {
  vi.resetModules()
  return import('./config')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('frame settings', () => {
  it('has the defaults README lists', async () => {
    const { FRAME_DEFAULTS } = await freshConfig()
    const listed = readmeDefaults()
    for (const [name, value] of Object.entries(FRAME_DEFAULTS)) expect([name, listed.get(name)]).toEqual([name, value])
  })

  it('uses them in a build whose environment sets nothing', async () => {
    for (const name of ['VITE_REQUEST_URL', 'VITE_WEB_HOST', 'VITE_KIT_APP_ID', 'VITE_FILE_HOST']) vi.stubEnv(name, undefined)
    const { appConfig, FRAME_DEFAULTS } = await freshConfig()
    expect([appConfig.REQUEST_URL, appConfig.WEB_HOST, appConfig.KIT_APP_ID, appConfig.FILE_HOST]).toEqual([
      FRAME_DEFAULTS.VITE_REQUEST_URL,
      FRAME_DEFAULTS.VITE_WEB_HOST,
      FRAME_DEFAULTS.VITE_KIT_APP_ID,
      FRAME_DEFAULTS.VITE_FILE_HOST,
    ])
  })

  it.each([
    ['a value', ' https://h5.example.test ', 'https://h5.example.test'],
    ['blanks', '  ', 'https://h5.plumora.app'],
    ['nothing on purpose (the address the app runs at)', '', ''],
  ])('takes the web host from %s', async (_what, value, host) => {
    vi.stubEnv('VITE_WEB_HOST', value)
    expect((await freshConfig()).appConfig.WEB_HOST).toBe(host)
  })
})

describe('files on the file host', () => {
  const TEMPLATE = '/标准数据录入模版.xlsx'
  const ENCODED = '%E6%A0%87%E5%87%86%E6%95%B0%E6%8D%AE%E5%BD%95%E5%85%A5%E6%A8%A1%E7%89%88.xlsx'

  it.each([
    ['https://file.plumora.app', `https://file.plumora.app/${ENCODED}`],
    ['https://file.plumora.app/static/', `https://file.plumora.app/static/${ENCODED}`],
    ['/chicken/files', `/chicken/files/${ENCODED}`],
  ])('the template on %s', async (host, url) => {
    const { hostedFile } = await freshConfig()
    expect(hostedFile(TEMPLATE, host)).toBe(url)
  })

  it('lies on the host the build names', async () => {
    vi.stubEnv('VITE_FILE_HOST', ' /chicken/files/ ')
    const { hostedFile } = await freshConfig()
    expect(hostedFile('a b/c.xlsx')).toBe('/chicken/files/a%20b/c.xlsx')
  })
})
