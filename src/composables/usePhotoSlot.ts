import { ref, type Ref } from 'vue'
import { showModal } from '@/app/services'
import { previewImages } from '@/platform/image-preview'
import { ANY_IMAGE, pickImages } from '@/platform/image-picker'
import { ossAddress, uploadImage } from '@/platform/image-upload'

export interface PhotoSlotOptions {
  /** Ask "确定要删除图片吗？" before emptying the slot. */
  confirmDelete?: boolean
  /** The loading indicator's text while the upload runs; the screen stays usable. None by default. */
  loading?: string
  /** A question put before the pick; anything but "确定" picks nothing. */
  ask?: { title: string; content: string }
  /** Where the picture's address is kept: a form's own field; the slot's own, empty, by default. */
  address?: Ref<string>
}

/**
 * One photo: picked and uploaded by the upload exchange, one pick at a time; only an upload that
 * names a stored picture fills the slot (with its full address), anything else leaves it as it was.
 */
export function usePhotoSlot(options: PhotoSlotOptions = {}) {
  const address = options.address ?? ref('')
  const uploading = ref(false)
  let busy = false

  async function upload(path: string) {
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

  async function pick() {
    if (busy) return
    busy = true
    try {
      if (options.ask && !(await showModal(options.ask)).confirm) return
      const [path] = await pickImages({ count: 1, ...ANY_IMAGE })
      if (path) await upload(path)
    } finally {
      busy = false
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

  return { address, uploading, pick, upload, remove, preview }
}

export type PhotoSlot = ReturnType<typeof usePhotoSlot>
