/*
 * Checks the look-up, transfer and activities endpoints over HTTP, with each test running its
 * requests inside withServer, which supplies the base address. Normal answers are compared with
 * the shape and codes expected of them, and fault switches are sent as a header on single
 * requests, so a failure asked for in one call does not carry over to the next.
 */
import assert from 'node:assert/strict';
import test from 'node:test';

import { withServer } from '../testing.mjs';

/**
 * Without a fault the header is left out altogether instead of being sent empty.
 */
const get = (base, path, fault) => fetch(`${base}${path}`, fault ? { headers: { 'x-kv-fault': fault } } : {});

test('nationalities answer in Spanish or Portuguese only', () =>
  withServer(async base => {
    const es = await (await get(base, '/kvcars/nationalities/es')).json();
    const pt = await (await get(base, '/kvcars/nationalities/pt')).json();
    assert.deepEqual(es[0], { code: 'AR', name: 'Argentina' });
    assert.ok(pt.some(row => row.name === 'Colômbia'));
    assert.equal((await get(base, '/kvcars/nationalities/en')).status, 400);
  }));

test('rental places: airports and cities with their codes, one other type, main places for an empty text', () =>
  withServer(async base => {
    const empty = await (await get(base, '/kvcars/location/AR?&query=')).json();
    assert.ok(empty.length > 0);
    const rows = await (await get(base, `/kvcars/location/AR?&query=${encodeURIComponent('buenos')}`)).json();
    const airport = rows.find(row => row.type === 'Airport');
    const city = rows.find(row => row.type === 'City');
    assert.ok(airport.iata && airport.cityId && airport.airportcode && airport.slug && airport.citycode);
    assert.ok(city.cityId && city.searchname && city.slug);
    // The station's name starts with a capital letter and the search text does not, so this also
    // relies on matching that ignores case.
    const all = await (await get(base, '/kvcars/location/AR?&query=estaci')).json();
    assert.ok(all.some(row => row.type !== 'Airport' && row.type !== 'City'));
  }));

test('look-up switches: late for one text only, failing, or not a list', () =>
  withServer(async base => {
    // The clock is not restarted between the two calls. The switch compares the whole text, so "b"
    // must come back quickly although "bu" begins with it; the second call then adds 1.5 s, and
    // the limit of 1400 ms leaves room for timer inaccuracy.
    const started = Date.now();
    await get(base, '/transfers/location?cc=AR&q=b', 'lookup-slow:bu');
    assert.ok(Date.now() - started < 1000);
    await get(base, '/transfers/location?cc=AR&q=bu', 'lookup-slow:bu');
    assert.ok(Date.now() - started >= 1400);
    assert.equal((await get(base, '/kvactivities/location?lang=es&q=a', 'lookup-error')).status, 500);
    const record = await (await get(base, '/kvcars/location/AR?&query=', 'lookup-not-list')).json();
    assert.equal(Array.isArray(record), false);
  }));

test('the transfer search answers the partner address carrying the query, or one without the product word', () =>
  withServer(async base => {
    const q = 'cc=AR&departureDate=2031-03-10&passengers=2&originId=1000&destinationId=1007&returnDate=2031-03-20';
    const address = await (await get(base, `/transfers/search?${q}`)).text();
    // The URL constructor throws on anything but an absolute address, so this line already checks
    // the form of the answer.
    const url = new URL(address);
    assert.equal(url.host, 'koravia.plataforma10.com');
    assert.equal(url.searchParams.get('return'), '2031-03-20');
    assert.equal(url.searchParams.get('pax'), '2');
    const other = await (await get(base, `/transfers/search?${q}`, 'transfers-no-product')).text();
    assert.equal(other.includes('koravia'), false);
    assert.equal((await get(base, `/transfers/search?${q}`, 'transfers-error')).status, 500);
    // With only `cc` given, the route stops at the first missing field, departureDate.
    assert.equal((await get(base, '/transfers/search?cc=AR')).status, 400);
  }));

test('the activities landing: known and unknown formats, buttons, https links but one, an empty market', () =>
  withServer(async base => {
    const sections = await (await get(base, '/activities_landing/products/AR')).json();
    assert.deepEqual(
      sections.map(s => s.format),
      ['Destacado', 'Carousel', 'Grilla', 'Video', 'Carousel', 'Grilla'],
    );
    // The last section has no cards, hence the fallback to an empty list. Five sections of 12
    // cards give 60 links, and just the third card of the second section uses plain http.
    const links = sections.flatMap(s => s.links ?? []).map(card => card.link);
    assert.equal(links.filter(link => !link.startsWith('https://www.koravia.com.ar/')).length, 1);
    assert.ok(sections.some(s => Array.isArray(s.home) && s.home.length));
    assert.ok(sections.some(s => !('links' in s)));
    // The image address carries the host taken from the request; keeping only its path sends the
    // call through the test's own base address.
    const picture = await get(base, new URL(sections[0].links[0].image).pathname);
    assert.equal(picture.status, 200);
    assert.deepEqual(await (await get(base, '/activities_landing/products/ES')).json(), []);
    assert.equal((await get(base, '/activities_landing/products/AR', 'landing-error')).status, 500);
  }));

test('destinations carry a slug or only a value; the newsletter sign-up takes a form-encoded body', () =>
  withServer(async base => {
    const rows = await (await get(base, '/kvactivities/location?lang=es&q=')).json();
    assert.ok(rows.every(row => row.searchname && row.name && (row.slug || row.value)));
    // Every fifth city has `value` in place of `slug`, and this needs at least one of them among
    // the first 20 matches for "a".
    const all = await (await get(base, '/kvactivities/location?lang=pt&q=a')).json();
    assert.ok(all.some(row => !row.slug && row.value));
    // The address is sent with its @ as %40 and must come back decoded, which shows that the body
    // was read as a form and not as JSON.
    const signup = await fetch(`${base}/user/signinup`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'mail=lia%40example.com&name=&iso=AR&domain=www.koravia.com.ar',
    });
    assert.equal(signup.status, 200);
    assert.equal((await signup.json()).mail, 'lia@example.com');
  }));
