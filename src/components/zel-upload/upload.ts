import type { UploadMethod } from 'wot-design-uni/components/wd-upload/types'
import { endpoint } from '@/api/catalogue'
import { plainUpload } from '@/api/plain'
import { API_BASE_URL, IMG_OSS_URL } from '@/config/settings'
import { isHttpUrl, joinUrl } from '@/utils/url'

/** The upload address: the backend's base followed by the upload path. */
export function uploadUrl(): string {
  return joinUrl(API_BASE_URL, endpoint('fileUploadAli') ?? '/api-business/api/common/fileUploadAli')
}

/** The stored path in an upload reply body (`UploadReply`), or undefined when there is none. */
export function storedPath(body: unknown): string | undefined {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return typeof data === 'string' && data.trim() ? data.trim() : undefined
}

/** A stored path as a picture address; an address the backend already made whole stays as it is. */
export function photoAddress(path: string): string {
  // The guard would narrow `path` to never in the other branch.
  return isHttpUrl(path as unknown) ? path : `${IMG_OSS_URL}${path.replace(/^\/+/, '')}`
}

/**
 * One multipart upload of one file, part "file", without the app headers. A reply that carries
 * no stored path counts as a failure, so no photo without an address is ever reported.
 */
export const uploadPhoto: UploadMethod = (file, formData, options) => {
  const { task, done } = plainUpload({
    url: options.action,
    name: options.name,
    filePath: file.url,
    onProgress: (progress) => options.onProgress(progress, file),
  })
  done.then(
    (result) => {
      if (result.statusCode === 200 && storedPath(result.data) !== undefined) {
        options.onSuccess(result as UniApp.UploadFileSuccessCallbackResult, file, formData)
      } else {
        options.onError({ errMsg: `uploadFile:fail ${result.statusCode}` }, file, formData)
      }
    },
    (error: { errMsg: string }) => options.onError(error, file, formData),
  )
  return task
}
