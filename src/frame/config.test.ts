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
    for (const name of ['VITE_REQUEST_URL', 'VITE_WEB_HOST', 'VITE_KIT_APP_ID']) vi.stubEnv(name, undefined)
    const { appConfig, FRAME_DEFAULTS } = await freshConfig()
    expect([appConfig.REQUEST_URL, appConfig.WEB_HOST, appConfig.KIT_APP_ID]).toEqual([
      FRAME_DEFAULTS.VITE_REQUEST_URL,
      FRAME_DEFAULTS.VITE_WEB_HOST,
      FRAME_DEFAULTS.VITE_KIT_APP_ID,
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
