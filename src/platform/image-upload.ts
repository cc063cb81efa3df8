// The image upload exchange: the one way a page sends a picture to the backend. One local file per
// multipart request, in the part "file" with no other fields, to the backend's upload address,
// without the app headers and outside the request client (no reply-code rules, no notices, no end
// of a log-in), with the app-wide upload time-out. Only a picture (by its first bytes or the
// platform's decoder) within the size setting leaves the device. Phones send it with the
// platform's upload; on H5 the framework's upload would sit in the start-up bundle of every page,
// so a sender of ours is loaded when first used.
import { endpoint } from '@/api/catalogue'
import { UPLOAD_TIMEOUT_MS, type PlainReply } from '@/api/plain'
import { API_BASE_URL, IMG_OSS_URL, UPLOAD_MAX_MB } from '@/config/settings'
import { message } from '@/kit/message'
import { pictureTypeNamed, type PictureType } from '@/utils/picture-type'
import { isHttpUrl, joinUrl } from '@/utils/url'
import { unlessDeviceFailure } from './failure'

/** The one notice of an upload that went wrong, unless a form names its own. */
export const UPLOAD_FAILED = '上传失败，请重试'
export const NOT_A_PICTURE = '请选择图片文件'
export const UPLOAD_MAX_BYTES = UPLOAD_MAX_MB * 1024 * 1024
export const PICTURE_TOO_LARGE = `图片不能超过${UPLOAD_MAX_MB}M`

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

/** What the device tells of a local file before it is sent. */
export interface FileFacts {
  size: number
  /** The picture the file is; none when neither its first bytes nor the decoder know it. */
  type: PictureType | undefined
}

export interface FileTransfer {
  /** Completes with the status and reply text of any answer; fails when none came. */
  send(request: FileTransferRequest): Promise<PlainReply<string>>
  /** The size and picture type of a local file; fails when it cannot be read. */
  inspect(filePath: string): Promise<FileFacts>
}

const platformTransfer: FileTransfer = {
  inspect(filePath) {
    // #ifdef H5
    return import('./image-upload-h5').then((module) => module.inspectFile(filePath))
    // #endif
    // #ifndef H5
    const size = new Promise<number>((resolve, reject) => {
      uni.getFileInfo({
        filePath,
        success: (result) => resolve(Number(result.size) || 0),
        fail: () => reject(new Error('getFileInfo:fail')),
      })
    })
    // The platform's decoder names the picture; anything it cannot decode is none.
    const type = new Promise<PictureType | undefined>((resolve) => {
      uni.getImageInfo({
        src: filePath,
        success: (result) => resolve(pictureTypeNamed(String(result.type ?? ''))),
        fail: () => resolve(undefined),
      })
    })
    return Promise.all([size, type]).then(([bytes, picture]) => ({ size: bytes, type: picture }))
    // #endif
  },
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

/** Why a file may not go up as a picture, or undefined when it may. */
export function pictureProblem(facts: FileFacts): string | undefined {
  if (!facts.type || facts.size <= 0) return NOT_A_PICTURE
  if (facts.size > UPLOAD_MAX_BYTES) return PICTURE_TOO_LARGE
  return undefined
}

export interface UploadOptions {
  /** "video" sends the file unchecked: videos have the video picker's own check. */
  media?: 'image' | 'video'
  /** The notice when the upload names no stored file; `UPLOAD_FAILED` unless given, "" shows none. */
  failNotice?: string
}

/** The stored address, or the notice of why there is none (a refused file is never sent). */
async function sendPicture(
  filePath: string,
  media: UploadOptions['media'],
): Promise<{ stored: string } | { refused: string } | undefined> {
  if (media !== 'video') {
    const problem = pictureProblem(await transfer.inspect(filePath))
    if (problem) return { refused: problem }
  }
  const reply = await transfer.send({
    url: uploadUrl(),
    name: UPLOAD_PART,
    filePath,
    timeout: UPLOAD_TIMEOUT_MS,
  })
  const stored = reply.statusCode === 200 ? storedAddress(reply.data) : undefined
  return stored === undefined ? undefined : { stored }
}

/**
 * Uploads one picture; answers the address the backend stored it at, or undefined when the file is
 * no picture or too large (its notice shows, nothing is sent), no answer came or the answer names
 * no stored picture (the failure notice shows).
 */
export async function uploadImage(
  filePath: string,
  options: UploadOptions = {},
): Promise<string | undefined> {
  const outcome = await sendPicture(filePath, options.media).catch((e: unknown) => {
    unlessDeviceFailure(e)
    return undefined
  })
  if (outcome && 'stored' in outcome) return outcome.stored
  const notice = outcome ? outcome.refused : (options.failNotice ?? UPLOAD_FAILED)
  if (notice) message.info(notice)
  return undefined
}

/**
 * A stored path as a picture address for the pages that put the object store's address before it;
 * an address the backend already made whole stays as it is.
 */
export function ossAddress(path: string): string {
  // The guard would narrow `path` to never in the other branch.
  return isHttpUrl(path as unknown) ? path : `${IMG_OSS_URL}${path.replace(/^\/+/, '')}`
}
