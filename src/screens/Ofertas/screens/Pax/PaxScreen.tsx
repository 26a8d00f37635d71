/** The insurance tab never stays on screen: entering it opens the partner's page and goes back to flights. */
export default function PaxScreen() {
  return null;
}
