// The actions of the house detail pages that lead away from the record: the phone question, the
// share panel, the VR tour and the pages a detail opens (some of them bound to no control yet).
import { ref, type Ref } from 'vue'
import type { HouseDetail } from '@/api/types/house-detail'
import { navigateToLogin, router, showModal } from '@/app/services'
import { openVrLink } from '@/app/vr-link'
import { PAGES } from '@/config/routes'
import { dial } from '@/platform/phone'
import { shareWebPage, type ShareScene } from '@/platform/share'
import { useAppStore } from '@/store/app'

export const PHONE_QUESTION = '需要获取通讯录权限，使用通讯录功能，方便用户拨打电话'
/** `AgreementId` 74, "租房须知". */
export const RENT_NOTICE_ID = 74

export interface DetailActionOptions {
  /** `goclick(2)` opens the deposit order (the backup and floor-plan pages); else it is signing. */
  deposit?: boolean
}

export function useDetailActions(
  houseId: Ref<string>,
  detail: Ref<HouseDetail>,
  options: DetailActionOptions = {},
) {
  const store = useAppStore()
  /** 1 while the share panel is shown. */
  const wxshow = ref(0)
  /** The description is unfolded. */
  const open = ref(true)

  /** Asks first, then dials; a cancel calls nobody. */
  async function makephone(number: string) {
    const answer = await showModal({ title: '提示', content: PHONE_QUESTION })
    if (answer.confirm) dial(number)
  }

  function callPhone() {
    return makephone(detail.value.platformPhone)
  }

  function fxclick(n: number) {
    wxshow.value = n === 1 ? 1 : 0
  }

  /** 1 a WeChat chat, anything else the timeline; the panel stays shown. */
  function sharefriend(n: number) {
    const scene: ShareScene = n === 1 ? 'WXSceneSession' : 'WXSceneTimeline'
    const record = detail.value
    void shareWebPage({
      scene,
      href: record.shareUrl,
      title: record.houseTitle,
      summary: record.introduce,
      imageUrl: record.imageList[0] ?? '',
    })
  }

  function openIntroduce() {
    open.value = !open.value
  }

  /** Runs `next` for a logged-in user; a visitor gets the log-in page instead. */
  function forUser(next: () => void) {
    if (!store.isLogin) {
      void navigateToLogin()
      return
    }
    next()
  }

  const withHouse = (url: string) => ({ url, params: { houseId: houseId.value } })

  /**
   * The entry to the rent deal: 1 the viewing appointment, 2 the deposit order where the page
   * offers one, any other n online signing, or first the real-name authentication.
   */
  function goclick(n: number) {
    forUser(() => {
      if (n === 1) router.navigateTo(withHouse(PAGES.viewingAppointment))
      else if (n === 2 && options.deposit) router.navigateTo(withHouse(PAGES.deposit))
      else if (detail.value.qysAuth === '1') router.navigateTo(withHouse(PAGES.onlineSigning))
      else router.navigateTo({ url: PAGES.realNameAuth, params: { type: 2 } })
    })
  }

  /** 1 the report page; other n do nothing. */
  function gochat(n: number) {
    forUser(() => {
      if (n === 1) router.navigateTo(withHouse(PAGES.report))
    })
  }

  function chatclick() {
    forUser(() => undefined)
  }

  /** The owner or brand behind the listing: an owner's profile for an owner listing, else the brand's page. */
  function ppkoubei() {
    const owner = detail.value.attrInfo
    if (detail.value.channel === '3')
      router.navigateTo({ url: PAGES.ownerProfile, params: { ownerId: owner.id } })
    else router.navigateTo({ url: PAGES.brandPraise, params: { type: '1', brandId: owner.id } })
  }

  return {
    wxshow,
    ppkoubei,
    open,
    makephone,
    callPhone,
    fxclick,
    sharefriend,
    openIntroduce,
    openVR: openVrLink,
    goback: () => router.navigateBack(),
    jisuanclick: () => router.navigateTo(PAGES.mortgageCalculator),
    goclick,
    gochat,
    chatclick,
    jubaoclick: () => router.navigateTo(withHouse(PAGES.report)),
    allpingjia: () => router.navigateTo(withHouse(PAGES.allReviews)),
    zufangxuzhi: () => router.navigateTo({ url: PAGES.rentAgreement, params: { eventId: RENT_NOTICE_ID } }),
    xiaoqudetail: () => router.navigateTo({ url: PAGES.estate, params: { titleId: detail.value.titleId } }),
    huxingdetail: () => router.navigateTo(withHouse(PAGES.floorPlanDetail)),
  }
}

export type DetailActions = ReturnType<typeof useDetailActions>
