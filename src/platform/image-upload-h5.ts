// The H5 sender of the image upload exchange: one multipart POST with the file alone, no headers of
// the app's, and the exchange's time-out.
import type { PlainReply } from '@/api/plain'
import { PICTURE_HEAD_BYTES, pictureType } from '@/utils/picture-type'
import { keptFile } from './local-files-h5'

function fileName(path: string): string {
  const name = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  return name || 'image'
}

/** The picked file itself, or what its address reads as. */
async function fileAt(path: string): Promise<Blob> {
  const kept = keptFile(path)
  if (kept) return kept
  const response = await fetch(path)
  if (!response.ok) throw new Error(String(response.status))
  return response.blob()
}

/** The size of a picked file and the picture its first bytes announce (the exchange's `FileFacts`). */
export async function fileFacts(file: Blob): Promise<{ size: number; type: ReturnType<typeof pictureType> }> {
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer())
  return { size: file.size, type: pictureType(head) }
}

export async function inspectFile(path: string): ReturnType<typeof fileFacts> {
  return fileFacts(await fileAt(path))
}

/** The exchange's request (kept here: the exchange loads this module). */
interface SendRequest {
  url: string
  name: string
  filePath: string
  timeout: number
}

export async function sendFile(request: SendRequest): Promise<PlainReply<string>> {
  let file: Blob
  try {
    file = await fileAt(request.filePath)
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' }
  }
  return new Promise((resolve, reject) => {
    const form = new FormData()
    form.append(request.name, file, file instanceof File ? file.name : fileName(request.filePath))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url)
    xhr.timeout = request.timeout
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    xhr.send(form)
  })
}
