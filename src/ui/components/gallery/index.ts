export { DOTS_PER_GROUP, galleryDots, pictureUri, type SettleInput, settleTarget } from './galleryMath';
export { HeaderImageGallery, type HeaderImageGalleryProps } from './HeaderImageGallery';
export { ImageSlider, type ImageSliderProps, SETTLE_DELAY_MS } from './ImageSlider';
export {
  CAROUSEL_SETTLE_MS,
  CarouselDots,
  LandingCarousel,
  type LandingCarouselProps,
  settledCard,
} from './LandingCarousel';
