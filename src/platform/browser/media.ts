import type { ChooseImageOptions, MediaFacility, PickedFile, PickFailure, UploadRequest } from '../facilities/media'

function cancelled(): Error & PickFailure {
  return Object.assign(new Error('cancelled'), { code: 0 })
}

/** Object URLs of picked pictures not given back yet. */
const picked = new Set<string>()

/** Only pictures: `accept` is a hint the system's file chooser may ignore. */
function isPicture(file: File): boolean {
  return file.type.startsWith('image/')
}

/**
 * The system picker of a web page: a hidden file input. Only the camera asks
 * the browser for a capture; otherwise the phone offers camera and album.
 * Files that are not pictures are left out; a pick of none is a cancel.
 */
function chooseImage({ count, sourceType }: ChooseImageOptions): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter(isPicture)
        .slice(0, Math.max(1, count))
      input.remove()
      if (!files.length) return reject(cancelled())
      resolve(
        files.map((file) => {
          const path = URL.createObjectURL(file)
          picked.add(path)
          return { path, size: file.size }
        }),
      )
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(cancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
}

/** A multipart POST of the picture behind an object URL; the time-out aborts both reads. */
async function uploadFile({ url, filePath, name, headers, timeout }: UploadRequest): Promise<{ status: number; body: string }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const blob = await (await fetch(filePath, { signal: abort.signal })).blob()
    const form = new FormData()
    form.append(name, blob, `image.${EXTENSIONS[blob.type] ?? 'jpg'}`)
    const response = await fetch(url, { method: 'POST', headers, body: form, signal: abort.signal })
    return { status: response.status, body: await response.text() }
  } finally {
    clearTimeout(timer)
  }
}

export function createMedia(): MediaFacility {
  return {
    chooseImage,
    previewImage(urls, current) {
      if (!urls.length) return
      const startPosition = Math.min(Math.max(0, current), urls.length - 1)
      void import('./imagePreview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition, closeable: true }))
    },
    releaseImage(path) {
      if (!picked.delete(path)) return
      URL.revokeObjectURL(path)
    },
    uploadFile,
  }
}
