/** A slide of the swiper: it reads `image` only and hands the whole entry back on a tap. */
export interface SwiperBanner {
  image?: string
}
