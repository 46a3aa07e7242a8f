/**
 * What the stand-in's file host keeps in memory: the spreadsheets its
 * exports write and the pictures members upload, each under the name its
 * address ends in ("exports/…", "uploads/…"). All of them together stay
 * within `HOSTED_BYTES`: a file that would pass it pushes out the oldest
 * kept first, whose address then finds nothing. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'

export interface HostedFile {
  contentType: string
  bytes: Uint8Array
}

export interface FileHost {
  /** Oldest first. */
  files: Map<string, HostedFile>
  size: number
  nextUpload: number
}

/** The most bytes the host keeps at once. */
export const HOSTED_BYTES = 32 << 20

/** The address of a file on the host: the name, folder and all, as one path segment. */
export const hostAddress = (name: string): string => `/chicken/files/${encodeURIComponent(name)}`

export function fileHost(state: SampleState): FileHost {
  return slice(state, 'fileHost', () => ({ files: new Map(), size: 0, nextUpload: 1 }))
}

/**
 * Keeps a file under `name`, in place of one of that name, and answers its
 * address; a file larger than the whole host is not kept (undefined).
 */
export function keepFile(state: SampleState, name: string, contentType: string, bytes: Uint8Array): string | undefined {
  if (bytes.byteLength > HOSTED_BYTES) return undefined
  const host = fileHost(state)
  const before = host.files.get(name)
  if (before) {
    host.files.delete(name)
    host.size -= before.bytes.byteLength
  }
  for (const [oldest, file] of host.files) {
    if (host.size + bytes.byteLength <= HOSTED_BYTES) break
    host.files.delete(oldest)
    host.size -= file.bytes.byteLength
  }
  host.files.set(name, { contentType, bytes })
  host.size += bytes.byteLength
  return hostAddress(name)
}

export function keptFile(state: SampleState, name: string): HostedFile | undefined {
  return fileHost(state).files.get(name)
}
