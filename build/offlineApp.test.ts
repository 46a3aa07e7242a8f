// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { notThePage, offlineAppOptions, serverPaths } from './offlineApp.ts'

const DEMO = { VITE_REQUEST_URL: '/chicken', VITE_FILE_HOST: '/chicken/files' }
const SERVICE = { VITE_REQUEST_URL: 'https://api.plumora.app/chicken', VITE_FILE_HOST: 'https://file.plumora.app' }

describe('the server paths the worker leaves alone', () => {
  // Each address is cut to its path before comparing: " /api/ " is trimmed and loses its slash to
  // give "/api", while a bare host gives "" and is dropped. "/chicken/files" goes too, since
  // "/chicken/" already covers it.
  it.each([
    ['the demo, its file host under its server', DEMO, ['/chicken']],
    ['the service, whose file host is a root', SERVICE, ['/chicken']],
    ['a server path with a trailing "/" and a file host beside it', { VITE_REQUEST_URL: ' /api/ ', VITE_FILE_HOST: '/files' }, ['/api', '/files']],
    ['settings left unset or at a root', { VITE_REQUEST_URL: '', VITE_FILE_HOST: 'https://file.plumora.app/' }, []],
  ])('%s', (_case, env, paths) => {
    expect(serverPaths(env)).toEqual(paths)
  })

  const denied = notThePage(['/chicken'])
  // Follows the worker's denylist rule: one matching pattern is enough to keep the page from
  // answering. The patterns carry no "g" flag, so repeated tests keep no position between
  // addresses.
  const opened = (address: string) => !denied.some((pattern) => pattern.test(address))

  // After "/chicken" a pattern needs "/", "?", "#" or the end, so "/chicken?x=1" is denied while
  // "/chickens" still opens the page.
  it.each([
    ['/chicken/files/weighing-records.xlsx', false],
    ['/chicken/menu/getList?menuTags=', false],
    ['/chicken', false],
    ['/chicken?x=1', false],
    ['/', true],
    ['/index.html', true],
    ['/eggApp/index.html', true],
    ['/chickens', true],
    ['/chickenfeed/index.html', true],
  ])('%s opens the kept page: %s', (address, page) => {
    expect(opened(address)).toBe(page)
  })
})

describe('the worker', () => {
  const { workbox, injectRegister, registerType } = offlineAppOptions(DEMO)

  it('never takes over an open window, and is registered by the app itself', () => {
    // An option left out would be undefined and fail here, so false has to be set explicitly.
    expect(workbox?.skipWaiting).toBe(false)
    expect(injectRegister).toBe(false)
    expect(registerType).toBe('prompt')
  })

  it('keeps nothing at run time and opens the kept page for any other address', () => {
    expect(workbox?.runtimeCaching).toEqual([])
    expect(workbox?.navigateFallback).toBe('index.html')
    // Checks that the settings reach the denylist through serverPaths and notThePage.
    expect(workbox?.navigateFallbackDenylist?.some((pattern) => pattern.test('/chicken/files/weighing-records.xlsx'))).toBe(true)
  })
})
