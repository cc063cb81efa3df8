import { ref } from 'vue'
import { showModal } from '@/app/services'
import { previewImages } from '@/platform/image-preview'
import { ANY_IMAGE, pickImages } from '@/platform/image-picker'
import { ossAddress, uploadImage } from '@/platform/image-upload'

export interface PhotoSlotOptions {
  /** Ask "确定要删除图片吗？" before emptying the slot. */
  confirmDelete?: boolean
  /** The loading indicator's text while the upload runs; the screen stays usable. None by default. */
  loading?: string
}

/**
 * One document photo: picked and uploaded by the upload exchange; only an upload that names a
 * stored picture fills the slot, anything else leaves it as it was.
 */
export function usePhotoSlot(options: PhotoSlotOptions = {}) {
  const address = ref('')
  const uploading = ref(false)

  async function pick() {
    if (uploading.value) return
    const [path] = await pickImages({ count: 1, ...ANY_IMAGE })
    if (!path) return
    uploading.value = true
    if (options.loading !== undefined) uni.showLoading({ title: options.loading, mask: false })
    try {
      const stored = await uploadImage(path)
      if (stored) address.value = ossAddress(stored)
    } finally {
      uploading.value = false
      if (options.loading !== undefined) uni.hideLoading()
    }
  }

  async function remove() {
    if (options.confirmDelete) {
      const answer = await showModal({ title: '友情提示', content: '确定要删除图片吗？' })
      if (!answer.confirm) return
    }
    address.value = ''
  }

  function preview() {
    if (address.value) previewImages([address.value], 0)
  }

  return { address, uploading, pick, remove, preview }
}

export type PhotoSlot = ReturnType<typeof usePhotoSlot>
