/** The foreground promotion modal; it shows nothing until promotions arrive. */
export default function PushModal() {
  return null;
}
