/*
 * Checks the hotels home over HTTP: the recommendation sections of several markets with the links
 * and pictures of their cards, the failing answers, and the place-search rows that share a slug.
 * Requests go through get, and a fault is passed only where a failure is wanted.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';

/**
 * Resolves to the response rather than its body, so callers can check the status or read the JSON.
 */
const get = (base, path, fault) => fetch(`${base}${path}`, fault ? { headers: { 'x-kv-fault': fault } } : {});

test('the hotels home answers three sections per market, two for Chile, a failure for Peru and 400 for a bad code', async () => {
  await withServer(async base => {
    const ar = await (await get(base, '/hotels_landing/products/AR')).json();
    assert.equal(ar.length, 3);
    // The order of the sections matters, as the checks below rely on destinations, hotels and
    // searches in turn.
    const [destinations, hotels, searches] = ar;
    assert.ok(destinations.links.some(card => card.link === 'https://www.koravia.com.ar/hoteles-en-cordoba'));
    assert.ok(
      destinations.links.some(card => !card.link.includes('/hoteles-en-')),
      'a card whose title is the key',
    );
    assert.ok(hotels.subtitlemobile);
    assert.ok(
      hotels.links.some(card => /^https:\/\/www\.koravia\.com\.ar\/hotel\/10072-[a-z-]+\.html$/.test(card.link)),
    );
    assert.ok(hotels.links.some(card => card.link.startsWith('https://www.koravia.com.br/hoteis/')));
    assert.ok(hotels.links.some(card => card.link.includes('/hotel/0-')));
    assert.ok(
      searches.links.some(card => /hoteles-en-cordoba-cinco-estrellas\/search\?s=\d\d-\d\d-\d{4}\./.test(card.link)),
    );
    assert.ok(searches.links.some(card => card.link.includes('hoteles-en-atlantida/')));

    // Every picture is served by this back end.
    for (const section of ar) {
      for (const card of section.links) {
        // Any port is accepted, since the picture address is built from the request.
        assert.match(card.image, /^http:\/\/localhost:\d+\/hotelImages\/landing\//);
        const picture = await fetch(card.image);
        assert.equal(picture.status, 200, card.image);
        // Reads the body to its end so that fetch can release the connection before the next
        // picture.
        await picture.arrayBuffer();
      }
    }

    // The lower-case code must find the market too, as the route accepts two letters of either
    // case.
    const br = await (await get(base, '/hotels_landing/products/br')).json();
    assert.equal(br[1].titlemobile, 'Hotéis recomendados');
    assert.ok(br[1].links.some(card => /^https:\/\/www\.koravia\.com\.br\/hoteis\/\d+-/.test(card.link)));
    assert.ok(
      br[0].links.every(card => !card.link.includes('/hoteles-en-')),
      'Brazil uses its own word',
    );

    assert.equal((await (await get(base, '/hotels_landing/products/CL')).json()).length, 2);
    assert.equal((await get(base, '/hotels_landing/products/PE')).status, 500);
    // XX has the right form but no market, while ARG and 1 fail the two-letter pattern; all three
    // get the same 400.
    for (const code of ['XX', 'ARG', '1'])
      assert.equal((await get(base, `/hotels_landing/products/${code}`)).status, 400);
    // AR answered normally above, so the fault alone causes this failure. Peru fails without one.
    assert.equal((await get(base, '/hotels_landing/products/AR', 'hotels-landing-error')).status, 500);
    // Under this fault the sections arrive inside a record, under the key sections.
    assert.ok(!Array.isArray(await (await get(base, '/hotels_landing/products/AR', 'hotels-landing-not-list')).json()));
  });
});

test('the place search answers two rows of one slug for "Bariloche", the larger count first, and the usual rows otherwise', async () => {
  await withServer(async base => {
    const rows = await (await get(base, '/hotels/location/full?lang=es&q=Bariloche')).json();
    // Both rows carry the slug bariloche, so only the count tells them apart, and 240 must precede
    // 40.
    assert.deepEqual(
      rows.slice(0, 2).map(row => [row.slug, row.count]),
      [
        ['bariloche', 240],
        ['bariloche', 40],
      ],
    );
    // The ordinary city row must still follow the two tied rows.
    assert.ok(rows.slice(2).some(row => row.type === 'City' && row.id === 1021));
    // The accented letter has to be encoded for the address, and the city's slug comes back
    // without the accent.
    const cordoba = await (await get(base, `/hotels/location/full?lang=es&q=${encodeURIComponent('Córdoba')}`)).json();
    assert.equal(cordoba[0].type, 'Hotel', 'hotels come before the city of the same name');
    assert.ok(cordoba.some(row => row.type === 'City' && row.slug === 'cordoba'));
  });
});
