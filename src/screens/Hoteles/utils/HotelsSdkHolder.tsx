import { singletonHotel } from '#/screens/searchLibrary';

/** The app's one hotels search instance, made when this module is taken in. */
export const hotelsSdk = singletonHotel.get();

/** Keeps the app's hotels search instance alive; renders nothing. */
export default function HotelsSdkHolder() {
  return null;
}
