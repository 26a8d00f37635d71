/*
 * Drives the user, identity and alert calls over HTTP. Each test runs inside withServer, which
 * hands it the base address of a running server, and checks statuses and bodies as a client would
 * see them. Sign-in answers carry the user_id and hash that the later save and delete calls must
 * present, so the steps inside a test depend on their order.
 */
import assert from 'node:assert/strict';
import test from 'node:test';

import { withServer } from '../testing.mjs';

/**
 * A string body goes out untouched, so form-encoded text needs its own content type passed in; any
 * other value is sent as JSON.
 */
const post = (base, path, body, type = 'application/json') =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

test('signinup answers the account, creating one for a new address; save and delete go by id and hash', () =>
  withServer(async base => {
    const known = await post(base, '/user/signinup', { mail: 'eva@example.com', domain: 'koravia.com.ar', iso: 'ar' });
    assert.equal((await known.json()).suscribed, 0);
    // The address has no account yet, so this call creates one. The domain "d" is enough because
    // sign-in only asks that domain and iso be strings.
    const fresh = await (
      await post(base, '/user/signinup', { mail: 'new@example.com', domain: 'd', iso: 'ar' })
    ).json();
    assert.ok(fresh.user_id && fresh.hash);
    // "no-at" has no "@", so it fails the address pattern and is refused before an account is
    // made.
    assert.equal((await post(base, '/user/signinup', { mail: 'no-at', domain: 'd', iso: 'ar' })).status, 400);

    // Sign-in answers the id as user_id but save_profile looks it up under id, so it is added by
    // hand; the spread brings the matching hash.
    const saved = await post(base, '/user/save_profile', { ...fresh, id: fresh.user_id, name: 'Nueva' });
    assert.equal(saved.status, 200);
    // The id is right and the hash is not, so the 403 shows that the id alone does not open a
    // profile.
    const wrong = await post(base, '/user/save_profile', { id: fresh.user_id, hash: 'not-it' });
    assert.equal(wrong.status, 403);

    // The form body is not JSON, so the server passes it on as text and the route parses userId
    // out of it.
    const deleted = await post(base, '/user/delete', `userId=${fresh.user_id}`, 'application/x-www-form-urlencoded');
    assert.deepEqual(await deleted.json(), { deleted: true });
  }));

test('the identity stand-in signs a short-lived token for the right password and refuses a wrong one', () =>
  withServer(async base => {
    const wrong = await post(base, '/__idp/google/token', { email: 'ana.google@example.com', password: 'nope' });
    assert.equal(wrong.status, 401);
    const right = await post(base, '/__idp/google/token', {
      email: 'ana.google@example.com',
      password: 'ana-google-pass',
    });
    const { id_token } = await right.json();
    // The middle of the three dot-separated parts is the payload. It is decoded without checking
    // the signature, since the signing key stays inside the route module.
    const claims = JSON.parse(Buffer.from(id_token.split('.')[1], 'base64url').toString());
    assert.equal(claims.email, 'ana.google@example.com');
    assert.equal(claims.given_name, 'Ana');
    // exp is iat plus 5 * 60 = 300 seconds, well inside this bound of 600.
    assert.ok(claims.exp - claims.iat <= 600);
    // The claims start as a copy of the account entry, so the password fields have to be removed
    // before signing.
    assert.equal(claims.passwordHash, undefined);
    const apple = await post(base, '/__idp/apple/token', {
      email: 'bruno.apple@example.com',
      password: 'bruno-apple-pass',
      nonce: 'n1',
    });
    // The Apple answer repeats the nonce beside the token; the Google answer holds the token
    // alone.
    assert.equal((await apple.json()).nonce, 'n1');
  }));

test('alerts: save as a form, list by address in the received form, delete; bad codes are refused', () =>
  withServer(async base => {
    // The dates go out day first: 15%2F03%2F2027 is 15/03/2027, which the list below must give
    // back as 2027-03-15 at midnight UTC. No inbound date is sent, so that one must come back
    // null.
    const form = 'mail=carla%40example.com&departure=BUE&arrival=RIO&outbound=15%2F03%2F2027&oneway=1&price_max=300';
    const saved = await (await post(base, '/alerts/save', form, 'application/x-www-form-urlencoded')).json();
    assert.ok(saved.alert);
    const list = await (await fetch(`${base}/alerts/bymail/ar?mail=carla%40example.com&flexible=true`)).json();
    const mine = list.find(a => a.id === saved.alert);
    assert.equal(mine.outbound, '2027-03-15T00:00:00.000Z');
    assert.equal(mine.inbound, null);
    assert.equal(mine.hash, undefined);
    assert.ok(list.some(a => a.is_flexible === 1 && a.country) && list.length >= 4);
    // The escaped slash keeps "a/b" within one path segment, so it arrives as a market code and
    // must be refused as one.
    assert.equal((await fetch(`${base}/alerts/bymail/a%2Fb?mail=x`)).status, 400);
    const carla = await (
      await post(base, '/user/signinup', { mail: 'carla@example.com', domain: 'koravia.com.ar', iso: 'ar' })
    ).json();
    // The hash is escaped so that characters with a meaning in a query string arrive intact.
    const deleting = (id, user_id, hash) =>
      fetch(`${base}/alerts/delete/${id}?user_id=${user_id}&hash=${encodeURIComponent(hash)}`);
    assert.equal((await deleting(saved.alert, carla.user_id, carla.hash)).status, 200);
    assert.equal((await fetch(`${base}/alerts/delete/..%2F1?user_id=1`)).status, 400);
  }));

test('an alert is deleted only by its owner, named by the user id and hash the alert calls send', () =>
  withServer(async base => {
    const signIn = async mail =>
      (await post(base, '/user/signinup', { mail, domain: 'koravia.com.ar', iso: 'ar' })).json();
    const carla = await signIn('carla@example.com');
    const eva = await signIn('eva@example.com');
    // A key left out of query is left out of the address too, which is how the "no hash" case
    // below sends none.
    const deleting = (id, query) => fetch(`${base}/alerts/delete/${id}?${new URLSearchParams(query)}`);
    const carlas = () => fetch(`${base}/alerts/bymail/ar?mail=carla%40example.com`).then(r => r.json());
    const before = (await carlas()).length;
    // The first row is a genuine caller who does not own the alert, hence its own error text; in
    // the other three the id and hash do not name an account together.
    for (const [why, query, status, error] of [
      ['another account', { user_id: eva.user_id, hash: eva.hash }, 403, 'not your alert'],
      ["the owner's id with another hash", { user_id: carla.user_id, hash: eva.hash }, 403, 'unknown user'],
      ['no hash', { user_id: carla.user_id }, 403, 'unknown user'],
      ['an unknown id', { user_id: 999999, hash: carla.hash }, 403, 'unknown user'],
    ]) {
      const answer = await deleting(501, query);
      assert.equal(answer.status, status, why);
      assert.deepEqual(await answer.json(), { error }, why);
    }
    assert.equal((await carlas()).length, before, 'nothing was deleted');
    // The caller is genuine here, so an alert that does not exist answers 404 and not 403.
    assert.equal((await deleting(999, { user_id: carla.user_id, hash: carla.hash })).status, 404);
    const mine = await deleting(501, { user_id: carla.user_id, hash: carla.hash });
    assert.deepEqual(await mine.json(), { deleted: true });
    assert.equal((await carlas()).length, before - 1);
  }));

test('validVersion reads os', () =>
  withServer(async base => {
    const q = encodeURIComponent(
      'query ($version: String!, $os: String!) { validVersion(version: $version, os: $os) }',
    );
    const v = encodeURIComponent(JSON.stringify({ version: '1.0.0', os: 'ios' }));
    const answer = await (await fetch(`${base}/graphql-cdn?query=${q}&variables=${v}`)).json();
    // Only the type is checked, so the test does not depend on which version is required.
    assert.equal(typeof answer.data.validVersion, 'boolean');
  }));
