// The image upload exchange: the one way a page sends a picture to the backend. One local file per
// multipart request, in the part "file" with no other fields, to the backend's upload address,
// without the app headers and outside the request client (no reply-code rules, no notices, no end
// of a log-in), with the app-wide upload time-out. Phones send it with the platform's upload; on
// H5 the framework's upload would sit in the start-up bundle of every page, so a sender of ours is
// loaded when first used.
import { endpoint } from '@/api/catalogue'
import { UPLOAD_TIMEOUT_MS, type PlainReply } from '@/api/plain'
import { API_BASE_URL, IMG_OSS_URL } from '@/config/settings'
import { isHttpUrl, joinUrl } from '@/utils/url'
import { unlessDeviceFailure } from './failure'

/** The multipart part the file goes in. */
export const UPLOAD_PART = 'file'

/** `UploadReply`: the JSON body of an upload's reply; `data` is where the backend keeps the file. */
export interface UploadReply {
  code: number | string
  msg?: string
  data: unknown
}

export interface FileTransferRequest {
  url: string
  /** The multipart part's name. */
  name: string
  /** The local file. */
  filePath: string
  timeout: number
}

export interface FileTransfer {
  /** Completes with the status and reply text of any answer; fails when none came. */
  send(request: FileTransferRequest): Promise<PlainReply<string>>
}

const platformTransfer: FileTransfer = {
  send(request) {
    // #ifdef H5
    return import('./image-upload-h5').then((module) => module.sendFile(request))
    // #endif
    // #ifndef H5
    return new Promise((resolve, reject) => {
      uni.uploadFile({
        url: request.url,
        name: request.name,
        filePath: request.filePath,
        timeout: request.timeout,
        success: (result) => resolve({ statusCode: result.statusCode, data: String(result.data ?? '') }),
        fail: (failure) => reject({ errMsg: failure?.errMsg ?? 'uploadFile:fail' }),
      })
    })
    // #endif
  },
}

let transfer: FileTransfer = platformTransfer

/** Replaces the sender (tests); without an argument the platform's again. */
export function setFileTransfer(next?: FileTransfer): void {
  transfer = next ?? platformTransfer
}

/** One file through the exchange's sender to another address (the chat stand-in's own upload). */
export function transferFile(request: FileTransferRequest): Promise<PlainReply<string>> {
  return transfer.send(request)
}

/** The upload address: the backend's base followed by the upload path. */
export function uploadUrl(): string {
  return joinUrl(API_BASE_URL, endpoint('fileUploadAli') ?? '/api-business/api/common/fileUploadAli')
}

/**
 * The stored address a reply body names: only a JSON `UploadReply` with `code` 1 and a text
 * `data` that is not empty; anything else names none, so no "null" or blank address is ever kept.
 */
export function storedAddress(body: unknown): string | undefined {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  if (!reply || typeof reply !== 'object') return undefined
  const { code, data } = reply as Partial<UploadReply>
  if (String(code) !== '1' || typeof data !== 'string') return undefined
  const address = data.trim()
  return address || undefined
}

/**
 * Uploads one picture; answers the address the backend stored it at, or undefined when no answer
 * came or the answer names no stored picture.
 */
export async function uploadImage(filePath: string): Promise<string | undefined> {
  try {
    const reply = await transfer.send({
      url: uploadUrl(),
      name: UPLOAD_PART,
      filePath,
      timeout: UPLOAD_TIMEOUT_MS,
    })
    return reply.statusCode === 200 ? storedAddress(reply.data) : undefined
  } catch (e) {
    unlessDeviceFailure(e)
    return undefined
  }
}

/**
 * A stored path as a picture address for the pages that put the object store's address before it;
 * an address the backend already made whole stays as it is.
 */
export function ossAddress(path: string): string {
  // The guard would narrow `path` to never in the other branch.
  return isHttpUrl(path as unknown) ? path : `${IMG_OSS_URL}${path.replace(/^\/+/, '')}`
}
