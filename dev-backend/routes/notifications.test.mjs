/*
 * Covers the notification list and detail over GraphQL, the click report over REST, and the
 * sending times taken directly from the data module. The first two tests run against a local
 * server, while the last needs none because it passes its own clock to notificationsOf.
 */
import assert from 'node:assert/strict';
import test from 'node:test';

import { fullTime, notificationsOf } from '../data/notifications.mjs';
import { withServer } from '../testing.mjs';

/**
 * Name and remainder are joined into one operation, such as "query GetNotifications ($iso:
 * String!) { … }".
 */
const gql = (base, name, query, variables) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(`query ${name} ${query}`)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
  ).then(r => r.json());

test('GetNotifications answers 15 of the market, mixed statuses, some without a destination; the detail has its links', () =>
  withServer(async base => {
    const { data } = await gql(
      base,
      'GetNotifications',
      '($iso: String!) { notifications(iso: $iso, limit: 15) { id } }',
      {
        iso: 'AR',
      },
    );
    assert.equal(data.notifications.length, 15);
    assert.ok(data.notifications.some(n => n.status !== 'SENT'));
    assert.ok(data.notifications.some(n => !n.arrival));
    const uy = await gql(base, 'GetNotifications', '($iso: String!) { notifications(iso: $iso) { id } }', {
      iso: 'UY',
    });
    assert.notEqual(uy.data.notifications[0].id, data.notifications[0].id);

    const id = data.notifications[0].id;
    const detail = (await gql(base, 'GetNotificationById', '($id: Int!) { notification(id: $id) { id } }', { id })).data
      .notification;
    assert.equal(detail.id, id);
    for (const part of [
      '/vuelos/?s=',
      '/vuelos-baratos-a-',
      '/hoteles-en-',
      'href="https://example.com',
      'market://',
    ]) {
      // The query selects only id, so this check relies on the back end answering content as well.
      assert.ok(detail.content.includes(part), part);
    }
    // An unknown id gives a null notification inside a normal answer, not an error.
    const none = await gql(base, 'GetNotificationById', '($id: Int!) { notification(id: $id) { id } }', { id: -1 });
    assert.equal(none.data.notification, null);
  }));

test('savePushClick records each click for the run', () =>
  withServer(async base => {
    const post = body =>
      fetch(`${base}/notifications/savePushClick`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal((await post({ id: 101 })).status, 200);
    assert.equal((await post({ id: '-1' })).status, 200);
    assert.equal((await post({})).status, 400);
    // Clicks come back in posting order with their types kept, the number 101 and the string '-1',
    // and the refused empty body leaves no entry.
    assert.deepEqual(await (await fetch(`${base}/__dev/pushClicks`)).json(), [{ id: 101 }, { id: '-1' }]);
  }));

test('sending times are relative to the moment asked', () => {
  // Date.UTC counts months from 0, so 2 is March.
  const now = Date.UTC(2027, 2, 15, 12, 0, 0);
  const list = notificationsOf('AR', now);
  // 3,600,000 ms is one hour, which takes 12:00 back to 11:00 for the entry at index 3.
  assert.equal(list[3].created_full, fullTime(now - 3_600_000));
  assert.equal(list[3].created_full, '15/03/2027 11:00:00');
});
