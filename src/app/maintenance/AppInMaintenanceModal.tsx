/** Covers the app while the back end is under maintenance. */
export default function AppInMaintenanceModal() {
  return null;
}
