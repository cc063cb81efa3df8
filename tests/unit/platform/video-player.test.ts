/*
 * Mounts VideoPlayer and fires native events on the video element inside it. Props are checked on
 * that element, and the component's own events are checked for what they report.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { VideoPlayer } from '@/platform/video'

describe('video player', () => {
  const mountPlayer = (props: Record<string, unknown> = {}) =>
    mount(VideoPlayer, { props: { src: 'https://oss.example.com/v.mp4', ...props } })
  const element = (wrapper: ReturnType<typeof mountPlayer>) =>
    wrapper.find('video').element as HTMLVideoElement

  it('is the browser video with the asked-for source, controls and sound', () => {
    const video = element(mountPlayer({ muted: true, controls: false, loop: true, objectFit: 'cover' }))
    expect(video.getAttribute('src')).toBe('https://oss.example.com/v.mp4')
    // Read as DOM properties, because these are the live state of the element whatever attributes
    // were rendered.
    expect([video.muted, video.controls, video.loop]).toEqual([true, false, true])
    expect(video.style.objectFit).toBe('cover')
  })

  it('starts at the initial time once the video is known, and reports playing, position, pause and end', async () => {
    const wrapper = mountPlayer({ initialTime: 12.5 })
    const video = element(wrapper)
    // The seek is tied to this event, so it has to be fired before currentTime can be expected to
    // be 12.5.
    await wrapper.find('video').trigger('loadedmetadata')
    expect(video.currentTime).toBe(12.5)
    await wrapper.find('video').trigger('play')
    // Nothing really plays in the test DOM; the position is set by hand so that timeupdate has 14
    // to report.
    video.currentTime = 14
    await wrapper.find('video').trigger('timeupdate')
    await wrapper.find('video').trigger('pause')
    await wrapper.find('video').trigger('ended')
    expect(wrapper.emitted('play')).toHaveLength(1)
    expect(wrapper.emitted('timeupdate')?.[0]?.[0]).toMatchObject({ detail: { currentTime: 14 } })
    expect(wrapper.emitted('pause')).toHaveLength(1)
    expect(wrapper.emitted('ended')).toHaveLength(1)
  })

  it('reports leaving full screen as the framework does', async () => {
    const wrapper = mountPlayer()
    // No element of the test document is in full screen when the event fires, so it reads as
    // leaving.
    await wrapper.find('video').trigger('fullscreenchange')
    expect(wrapper.emitted('fullscreenchange')).toEqual([[{ detail: { fullScreen: false } }]])
  })
})
