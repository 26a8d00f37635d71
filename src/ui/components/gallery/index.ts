export { HeaderImageGallery, type HeaderImageGalleryProps } from './HeaderImageGallery';
export { ImageSlider, SETTLE_DELAY_MS, type ImageSliderProps } from './ImageSlider';
export {
  LandingCarousel,
  CarouselDots,
  settledCard,
  CAROUSEL_SETTLE_MS,
  type LandingCarouselProps,
} from './LandingCarousel';
export { settleTarget, galleryDots, pictureUri, DOTS_PER_GROUP, type SettleInput } from './galleryMath';
