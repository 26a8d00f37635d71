/** Turns foreground cloud messages into notifications; nothing to show here. */
export default function ForegroundNotificationsListener() {
  return null;
}
