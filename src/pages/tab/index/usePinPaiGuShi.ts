// The brand story under the brand page frame. The story is asked for once, on load; once a brand
// tab or the back icon has emptied it, it stays empty until the page is opened afresh.
import { ref } from 'vue'
import { fetchBrandStory } from '@/api/brands'
import { okData } from '@/api/types/common'
import { useBrandFrame } from '@/composables/useBrandFrame'
import { unlessRequestFailure } from '@/api/failure'

export function usePinPaiGuShi() {
  /** The story's HTML, drawn only through the sanitising renderer. */
  const content = ref('')
  /** 1 while the story is shown. */
  const videoshow = ref(0)
  let emptied = false

  function emptyStory() {
    emptied = true
    content.value = ''
    videoshow.value = 0
  }

  const frame = useBrandFrame('story', { beforeLeave: emptyStory })

  /** A refusal or a failure leaves the story area empty, without a notice. */
  async function loadStory() {
    try {
      const story = okData(await fetchBrandStory(frame.brandId.value))
      // A reply that arrives after the story was emptied stays unshown.
      if (!story || emptied) return
      content.value = story.content
      videoshow.value = 1
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  /** The story, then the banners. */
  function load(query: { brandId?: unknown } = {}) {
    frame.load(query, () => void loadStory())
  }

  return { frame, content, videoshow, load, show: frame.show }
}
