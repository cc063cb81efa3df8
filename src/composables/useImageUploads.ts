// A list of uploaded pictures: the user picks pictures, each goes up by the image upload exchange
// at once, and each lands at the end of the list when its reply names a stored picture, so the
// list follows the order of the replies. A picture whose upload brings no address is not added.
import { computed, onUnmounted, shallowRef } from 'vue'
import { showModal } from '@/app/services'
import { previewImages } from '@/platform/image-preview'
import { ANY_IMAGE, pickImages, type ImageSize, type ImageSource } from '@/platform/image-picker'
import { ossAddress, uploadImage } from '@/platform/image-upload'

export interface ImageUploadsOptions {
  /** Most pictures in the list. */
  limit: number
  /**
   * Uploads still under way hold their place against the limit (default), so the list never
   * outgrows it; without, the picker offers what the answered pictures leave free.
   */
  countRunning?: boolean
  /** "stored" keeps the reply's address as it comes; "oss" puts the object store's address before a path. */
  address?: 'stored' | 'oss'
  /** A question to confirm before the picker opens (a permission the picker needs). */
  ask?: { title: string; content: string }
  /** The notice for a picture whose upload brought no stored address: the exchange's one unless given; "" shows none. */
  failNotice?: string
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
  /** The add tile only while the list is empty and nothing is going up (a set added at once). */
  addWhileEmpty?: boolean
  /** Another picker than the picture picker (a video): local paths, at most `count`. */
  pick?: (count: number) => Promise<string[]>
  /** "video": the files are videos, which the video picker checked. */
  media?: 'image' | 'video'
}

export function useImageUploads(options: ImageUploadsOptions) {
  const { limit, countRunning = true, address = 'stored' } = options
  /** The stored pictures, in the order their uploads were answered. */
  const images = shallowRef<string[]>([])
  /** Uploads under way. */
  const running = shallowRef(0)
  let picking = false
  let gone = false
  onUnmounted(() => {
    gone = true
  })

  const taken = computed(() => images.value.length + (countRunning ? running.value : 0))
  /** How many more pictures the picker may offer. */
  const room = computed(() => Math.max(0, limit - taken.value))
  const canAdd = computed(() =>
    options.addWhileEmpty ? images.value.length === 0 && running.value === 0 : room.value > 0,
  )

  async function uploadOne(path: string) {
    running.value += 1
    const stored = await uploadImage(path, {
      media: options.media,
      ...(options.failNotice === undefined ? {} : { failNotice: options.failNotice }),
    })
    running.value -= 1
    if (gone || stored === undefined || images.value.length >= limit) return
    images.value = [...images.value, address === 'oss' ? ossAddress(stored) : stored]
  }

  /** The add tile: asks first when the form says so, then picks and uploads each picture at once. */
  async function add() {
    if (picking || !canAdd.value) return
    picking = true
    try {
      if (options.ask) {
        const answer = await showModal({ title: options.ask.title, content: options.ask.content })
        if (!answer.confirm) return
      }
      const paths = options.pick
        ? await options.pick(room.value).catch(() => [])
        : await pickImages({
            count: room.value,
            sourceType: options.sourceType ?? ANY_IMAGE.sourceType,
            sizeType: options.sizeType ?? ANY_IMAGE.sizeType,
          })
      // The room may have shrunk while the picker was open (an upload answered meanwhile).
      for (const path of paths.slice(0, room.value)) void uploadOne(path)
    } finally {
      picking = false
    }
  }

  function remove(index: number) {
    if (index < 0 || index >= images.value.length) return
    images.value = images.value.filter((_, at) => at !== index)
  }

  /** The full-screen preview of the list at picture `index`. */
  function preview(index: number) {
    previewImages(images.value, index)
  }

  return { images, running, room, canAdd, add, remove, preview }
}

export type ImageUploads = ReturnType<typeof useImageUploads>
