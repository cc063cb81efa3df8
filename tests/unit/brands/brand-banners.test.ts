/*
 * Checks how the brand houses page shows and plays its banners: a video slide stands as a picture,
 * gives way to a player when tapped, and comes back when the video pauses or ends. The banner
 * reply is set before each test because the page asks for it while opening; a test that needs a
 * fresh load hides and shows the page. Slides are picked by their index in that reply, so 0 is the
 * plain picture, 1 the video and 2 the house link.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import BrandHouses from '@/pages/tab/index/pingpaiFngyuan.vue'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { BANNERS, open, route } from './support'
import { videoPlayer } from '../../support/video'

const VIDEO = 'https://oss.example.com/brand.mp4'
const COVER = 'https://oss.example.com/cover.png'

beforeEach(() => {
  fake.backend.setReply(BANNERS, {
    code: 1,
    msg: 'success',
    data: [
      { id: 1, type: 1, image: 'https://oss.example.com/plain.png', video: '', cover: '', link: '' },
      { id: 2, type: 2, image: '', video: VIDEO, cover: COVER, link: '' },
      { id: 3, type: 4, image: 'https://oss.example.com/house.png', video: '', cover: '', link: '2001A' },
    ],
  })
})

const slides = (page: PageHarness) =>
  page.wrapper.findAll('.zel-swiper__image').map((node) => node.attributes('src'))
const tapSlide = async (page: PageHarness, index: number) => {
  await page.wrapper.findAll('.zel-swiper__image')[index]!.trigger('click')
  await fake.flush()
}
/**
 * The picture expected after a pause is a snapshot of the video itself, with the position in
 * milliseconds in its address: still(7235) asks for t_7235.
 */
const still = (ms: number) => `${VIDEO}?x-oss-process=video/snapshot,t_${ms},f_jpg,w_800,h_600`

describe('brand banners', () => {
  it('shows a video banner by its cover and plays it in place from 0', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    expect(slides(page)[1]).toBe(COVER)
    await tapSlide(page, 1)
    const video = videoPlayer(page.wrapper)
    expect(video.attributes()).toMatchObject({ src: VIDEO, poster: COVER })
    expect(video.initialTime()).toBe(0)
    // The player replaces the strip, so there are no slides to read until a pause or the end
    // brings them back.
    expect(page.wrapper.find('.zel-swiper').exists()).toBe(false)
  })

  it('on pause shows the frame at the position in whole milliseconds, and goes on from there', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    await tapSlide(page, 1)
    // 7.2346 seconds is 7234.6 ms, which rounds to 7235; cutting the fraction off would give 7234
    // and fail below.
    await videoPlayer(page.wrapper).playedTo(7.2346)
    await page.wrapper.find('video').trigger('pause')
    expect(slides(page)[1]).toBe(still(7235))
    await tapSlide(page, 1)
    // Only the slide takes the still: the player keeps the cover as its poster, and it resumes
    // from the unrounded seconds, not from 7.235.
    expect(videoPlayer(page.wrapper).attributes()).toMatchObject({ poster: COVER })
    expect(videoPlayer(page.wrapper).initialTime()).toBe(7.2346)
  })

  it('at the end brings the strip back with the picture it had', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    await tapSlide(page, 1)
    await videoPlayer(page.wrapper).playedTo(3)
    await page.wrapper.find('video').trigger('ended')
    expect(page.wrapper.find('video').exists()).toBe(false)
    // Unlike a pause, the end keeps no position, so the slide shows the cover and not a still at
    // 3000 ms.
    expect(slides(page)[1]).toBe(COVER)
  })

  it('banners loaded on the next show replace the kept positions', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    await tapSlide(page, 1)
    await videoPlayer(page.wrapper).playedTo(4)
    // This pause leaves a still and a position of 4 seconds behind, which the reload on the next
    // show has to clear.
    await page.wrapper.find('video').trigger('pause')
    await page.hide()
    await page.show()
    await fake.flush()
    expect(slides(page)[1]).toBe(COVER)
    await tapSlide(page, 1)
    expect(videoPlayer(page.wrapper).initialTime()).toBe(0)
  })

  it('a type 4 banner opens its house; a plain picture opens nothing', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    await tapSlide(page, 0)
    expect(route()).toBe('pages/tab/index/pingpaiFngyuan')
    // The link of a type 4 banner is the house id, and it reaches the detail page as its houseId
    // option.
    await tapSlide(page, 2)
    expect(route()).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options.houseId).toBe('2001A')
  })

  it('a refused banner list leaves the strip as it was', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    // Changed only after the page has opened, so the first load fills the strip with three slides
    // and just the reload on show is refused, without a notice.
    fake.backend.setReply(BANNERS, { code: 500, msg: '失败', data: null })
    await page.hide()
    await page.show()
    await fake.flush()
    expect(slides(page)).toHaveLength(3)
    expect(fake.toasts.map((toast) => toast.title)).not.toContain('失败')
  })
})
