/*
 * Gathers the upload tables matched by the glob and checks that together they cover sources 1 to
 * 8, with no source claimed by two files.
 */
import { describe, expect, it } from 'vitest'
import type { UploadTargets } from './upload'

const modules = import.meta.glob<{ UPLOAD_TARGETS: UploadTargets }>('/src/*/lib/uploadTargets.ts', { eager: true })

describe('upload targets of the subsystems', () => {
  it('give every image-page source to one subsystem only', () => {
    const owners = new Map<string, string[]>()
    for (const [file, module] of Object.entries(modules)) {
      for (const source of Object.keys(module.UPLOAD_TARGETS)) owners.set(source, [...(owners.get(source) ?? []), file])
    }
    // Keys sort as text, so a source 10 would land between '1' and '2'.
    expect([...owners.keys()].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect([...owners.values()].filter((files) => files.length > 1)).toEqual([])
  })
})
