// User calls: sign-in or sign-up by address, profile save, device registration, account deletion;
// the identity stand-in that answers provider tokens for the web build's sign-in sheet.
import crypto from 'node:crypto';

import { ACCOUNTS, newAccount, passwordMatches, PROVIDER_ACCOUNTS } from '../data/accounts.mjs';

// Only the shape a sign-in needs: no spaces, one "@", something on both sides.
const MAIL = /^[^\s@]{1,64}@[^\s@]{1,190}$/;
const TOKEN_MINUTES = 5;
// A fresh key per run: tokens of an earlier run are worth nothing.
const SIGNING_KEY = crypto.randomBytes(32);

function accounts(ctx) {
  if (!ctx.state.has('user.accounts')) {
    ctx.state.set('user.accounts', {
      byMail: new Map(ACCOUNTS.map(a => [a.mail.toLowerCase(), structuredClone(a)])),
      nextId: 2001,
      devices: [],
    });
  }
  return ctx.state.get('user.accounts');
}

/**
 * The account of a caller as the profile and alert calls name it (its `user_id` and `hash`), or
 * undefined when the id is unknown or the hash is not that account's.
 */
export function callerAccount(ctx, userId, hash) {
  if (typeof hash !== 'string' || !hash) return undefined;
  const id = Number(userId);
  const account = [...accounts(ctx).byMail.values()].find(a => a.user_id === id);
  if (!account) return undefined;
  const given = Buffer.from(hash);
  const own = Buffer.from(account.hash);
  return given.length === own.length && crypto.timingSafeEqual(given, own) ? account : undefined;
}

const base64url = value => Buffer.from(value).toString('base64url');

/** A signed token (HS256) of the claims, valid for a few minutes. */
export function signToken(claims, now = Date.now()) {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const iat = Math.floor(now / 1000);
  const payload = base64url(JSON.stringify({ ...claims, iat, exp: iat + TOKEN_MINUTES * 60 }));
  const signature = crypto.createHmac('sha256', SIGNING_KEY).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The claims of a token this run signed and that has not expired; null otherwise. */
export function verifyToken(token, now = Date.now()) {
  if (typeof token !== 'string') return null;
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = crypto.createHmac('sha256', SIGNING_KEY).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  return claims.exp * 1000 > now ? claims : null;
}

function formOf(body) {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  return body && typeof body === 'object' ? body : {};
}

function identityRoute(provider) {
  return {
    method: 'POST',
    path: `/__idp/${provider}/token`,
    handle(request) {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      const entry = PROVIDER_ACCOUNTS[provider].find(a => a.email === email);
      if (!entry || !passwordMatches(entry, body.password)) {
        return { status: 401, json: { error: 'wrong e-mail or password' } };
      }
      const claims = { ...entry };
      delete claims.salt;
      delete claims.passwordHash;
      const nonce = typeof body.nonce === 'string' ? body.nonce.slice(0, 128) : undefined;
      const token = signToken({
        iss: `koravia-dev-idp/${provider}`,
        sub: crypto.createHash('sha256').update(email).digest('hex').slice(0, 20),
        ...claims,
        ...(nonce ? { nonce } : {}),
      });
      return { json: provider === 'google' ? { id_token: token } : { identity_token: token, nonce } };
    },
  };
}

export default [
  {
    method: 'POST',
    path: '/user/signinup',
    handle(request, ctx) {
      // The sign-in sends JSON; the activities newsletter sends the same fields form-encoded.
      const { mail, domain, iso } = formOf(request.body);
      if (typeof mail !== 'string' || !MAIL.test(mail) || typeof domain !== 'string' || typeof iso !== 'string') {
        return { status: 400, json: { error: 'mail, domain and iso are required' } };
      }
      const store = accounts(ctx);
      const key = mail.toLowerCase();
      if (!store.byMail.has(key)) store.byMail.set(key, newAccount(store.nextId++, mail));
      return { json: store.byMail.get(key) };
    },
  },
  {
    method: 'POST',
    path: '/user/save_profile',
    handle(request, ctx) {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const store = accounts(ctx);
      const account = [...store.byMail.values()].find(a => a.user_id === Number(body.id));
      if (!account || account.hash !== body.hash) return { status: 403, json: { error: 'unknown user' } };
      for (const key of ['name', 'lastname', 'suscribed', 'lowprices', 'pref_stars', 'pref_airport_iata', 'avatar']) {
        if (key in body) account[key] = typeof body[key] === 'boolean' ? Number(body[key]) : body[key];
      }
      return { json: { saved: true } };
    },
  },
  {
    method: 'GET',
    path: '/user/addDevice',
    handle(request, ctx) {
      const { device_key, mail, domain_iso, env } = request.query;
      if (!device_key || !mail || !domain_iso)
        return { status: 400, json: { error: 'device_key, mail and domain_iso are required' } };
      const store = accounts(ctx);
      store.devices.push({ mail, domain_iso, env, keys: Object.keys(request.query) });
      return { json: { saved: true } };
    },
  },
  {
    method: 'POST',
    path: '/user/delete',
    handle(request, ctx) {
      const id = Number(formOf(request.body).userId);
      const store = accounts(ctx);
      const account = [...store.byMail.values()].find(a => a.user_id === id);
      if (!account) return { json: { deleted: false } };
      store.byMail.delete(account.mail.toLowerCase());
      return { json: { deleted: true } };
    },
  },
  // Test hook: the devices registered in this run (what keys they sent, no tokens).
  { method: 'GET', path: '/__dev/devices', handle: (request, ctx) => ({ json: accounts(ctx).devices }) },
  identityRoute('google'),
  identityRoute('apple'),
];
