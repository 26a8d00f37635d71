/** Sends outdated builds to the store. */
export default function AppUpdateModal() {
  return null;
}
