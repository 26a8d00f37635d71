/** Keeps the app's hotels search instance alive; renders nothing. */
export default function HotelsSdkHolder() {
  return null;
}
