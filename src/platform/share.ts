// Sharing a web page to WeChat. Phones hand it to the platform's WeChat share; a browser has no
// WeChat, so the H5 form keeps what it was asked to share and offers the browser's own share
// sheet where there is one.

/** `WXSceneSession` a WeChat chat, `WXSceneTimeline` the WeChat timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web page as WeChat receives it. */
export interface WebPageShare {
  scene: ShareScene
  /** The page's address. */
  href: string
  title: string
  summary: string
  /** The picture shown with the link. */
  imageUrl: string
}

export interface ShareService {
  /** Shares the page; answers whether the platform took it. Nobody waits on the outcome. */
  shareWebPage(share: WebPageShare): Promise<boolean>
}

/** What the H5 form was asked to share, oldest first. */
export const h5Shares: WebPageShare[] = []

interface BrowserShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

const platformShare: ShareService = {
  shareWebPage(share) {
    // #ifdef H5
    h5Shares.push({ ...share })
    const browser = (typeof navigator === 'undefined' ? undefined : navigator) as BrowserShare | undefined
    if (!browser?.share) return Promise.resolve(false)
    return browser.share({ title: share.title, text: share.summary, url: share.href }).then(
      () => true,
      () => false,
    )
    // #endif
    // #ifndef H5
    return new Promise((resolve) => {
      uni.share({
        provider: 'weixin',
        scene: share.scene,
        type: 0,
        href: share.href,
        title: share.title,
        summary: share.summary,
        imageUrl: share.imageUrl,
        success: () => resolve(true),
        fail: () => resolve(false),
      })
    })
    // #endif
  },
}

let service: ShareService = platformShare

/** Replaces the share (tests); without an argument the platform's again. */
export function setShareService(next?: ShareService): void {
  service = next ?? platformShare
}

export function shareWebPage(share: WebPageShare): Promise<boolean> {
  return service.shareWebPage(share)
}

/** A share that takes every page and keeps it, for tests. */
export function recordingShare(): ShareService & { shares: WebPageShare[] } {
  const shares: WebPageShare[] = []
  return {
    shares,
    shareWebPage(share) {
      shares.push({ ...share })
      return Promise.resolve(true)
    },
  }
}
