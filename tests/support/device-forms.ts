// The phone forms of the picture picker and the upload sender, over the uni fake: the app's own
// H5 forms open a browser file chooser and send over XMLHttpRequest, which a unit test has not got.
// The fake's `chooseImages` answers the picker and its upload models what goes on the wire.
import type { FileFacts, FileTransfer } from '@/platform/image-upload'
import type { ImagePickerService } from '@/platform/image-picker'

export const uniImagePicker: ImagePickerService = {
  pick: (options) =>
    new Promise((resolve) => {
      uni.chooseImage({
        count: options.count,
        sourceType: options.sourceType,
        sizeType: options.sizeType,
        success: (result) => resolve([result.tempFilePaths].flat()),
        fail: () => resolve([]),
      })
    }),
}

/** What the sender tells of a local file, by path; any other path is a small JPEG. */
export const fakeFiles = new Map<string, FileFacts>()

export const uniFileTransfer: FileTransfer = {
  inspect: (path) => Promise.resolve(fakeFiles.get(path) ?? { size: 20_000, type: 'jpeg' }),
  send: (request) =>
    new Promise((resolve, reject) => {
      uni.uploadFile({
        url: request.url,
        name: request.name,
        filePath: request.filePath,
        timeout: request.timeout,
        success: (result) => resolve({ statusCode: result.statusCode, data: String(result.data) }),
        fail: (failure) => reject({ errMsg: failure.errMsg }),
      })
    }),
}
