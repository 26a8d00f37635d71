import { crashReporting } from '#/platform/crashReporting';
import { messaging } from '#/platform/messaging';

import { DOMAINS } from '../Domain';
import { debugLog } from '../http';

export const topics = {
  promocion: 'mobile-promocion-',
} as const;

/** The promotion topic of a country code: "mobile-promocion-AR". */
export function promotionTopic(code: string): string {
  return `${topics.promocion}${code.toUpperCase()}`;
}

let enabled = false;
// Topic changes apply one after another in the order issued, so an earlier
// change can never land after a later one.
// With none pending a change starts at once, so its first request goes out before the caller goes on.
let queue: Promise<void> = Promise.resolve();
let pending = 0;
function inOrder(change: () => Promise<void>): Promise<void> {
  pending += 1;
  const run = pending === 1 ? change() : queue.then(change, change);
  queue = run.then(
    () => {
      pending -= 1;
    },
    () => {
      pending -= 1;
    },
  );
  return run;
}

async function request(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    crashReporting.captureException(error);
  }
}

/** Leaves a topic; a direct call also clears `enabled`. */
export function unsubscribe(topic: string): Promise<void> {
  enabled = false;
  return inOrder(() => request(() => messaging.unsubscribeFromTopic(topic)));
}

/**
 * Leaves every market's promotion topic. It waits for the answers, so a
 * subscription issued after it can never be undone by one of them; `enabled`
 * is left as it was.
 */
function leaveAll(): Promise<unknown> {
  return Promise.all(
    Object.keys(DOMAINS).map(code => request(() => messaging.unsubscribeFromTopic(promotionTopic(code)))),
  );
}

export function unsubscribeAll(): Promise<void> {
  return inOrder(async () => {
    await leaveAll();
  });
}

/** Leaves every market's promotion topic, then subscribes `topic`: the device holds one promotion topic. */
export function subscribe(topic: string): Promise<void> {
  debugLog('subscribe topic', topic);
  return inOrder(async () => {
    await leaveAll();
    await request(() => messaging.subscribeToTopic(topic));
  });
}

/** Moves the promotion topic from one market to another; equal codes change nothing. */
export async function updateCountry(oldCode: string, newCode: string): Promise<void> {
  if (oldCode === newCode) return;
  const oldTopic = promotionTopic(oldCode);
  const newTopic = promotionTopic(newCode);
  debugLog(`unsubscribe: ${oldTopic}`);
  await unsubscribe(oldTopic);
  await subscribe(newTopic);
  debugLog(`subscribe: ${newTopic}`);
}

export const PushNotifications = {
  subscribe,
  unsubscribe,
  unsubscribeAll,
  updateCountry,
  topics,
  get enabled(): boolean {
    return enabled;
  },
  set enabled(value: boolean) {
    enabled = !!value;
  },
};

export default PushNotifications;
