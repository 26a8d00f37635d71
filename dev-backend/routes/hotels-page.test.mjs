/*
 * Checks the GraphQL reads of a single hotel's page and the search that fills its offer list,
 * against a local server whose base URL withServer passes in. Both tests lean on fixed ids of the
 * generated hotels, each chosen for one shape, such as an empty address or main amenities that are
 * all unavailable. GraphQL replies are read as plain JSON, while a search must be started, polled
 * and then pulled as an RJSON page. Changing the generated hotels can therefore break these
 * assertions even when no route changes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import RJSON from 'rjson';
import { HOTEL_PROVIDERS } from '../data/hotels-generate.mjs';
import { withServer } from '../testing.mjs';

/**
 * Query text and variables travel in the address of a GET, so both are percent-encoded; braces,
 * quotes and dollar signs would otherwise garble it.
 */
const graphql = (base, text, variables) =>
  fetch(
    `${base}/graphql-cdn?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify(variables))}`,
  ).then(r => r.json());

const DATA =
  'query GET_SPECIFIC_HOTEL_DATA($id: Int) { hotelInfoV2(id: $id) { id name latitude address city { id name country { id } } } }';
const IMAGES = 'query GET_SPECIFIC_HOTEL_IMAGES($id: Int!) { images: kvHotelImages(id: $id) { id images } }';
const AMENITIES =
  'query GET_SPECIFIC_HOTEL_AMENITIES($id: Int!, $iso: String!) { info: kvHotelInfoV2(id: $id, iso: $iso) { id amenities { category } mainAmenities { name available } } }';
const DESCRIPTION =
  'query GET_SPECIFIC_HOTEL_DESCRIPTION($id: Int, $iso: String!) { info: kvHotelInfoV2(id: $id, iso: $iso) { description } }';

/**
 * The result page is built from the providers done at the moment of the pull, so the progress
 * polls come first. A pull made straight after the start could lack offers the tests count on.
 */
async function finalPage(base, query) {
  const { searchId } = await (await fetch(`${base}/kvhotels/search?${query}`)).json();
  for (let i = 0; i < 8; i++) await fetch(`${base}/kvhotels/pull/${searchId}/meta`);
  return RJSON.unpack(await (await fetch(`${base}/kvhotels/pull/${searchId}`)).json());
}

test('the hotel page queries cover every shape of the page', async () => {
  await withServer(async base => {
    const data = async id => (await graphql(base, DATA, { id })).data.hotelInfoV2;
    const plaza = await data(10071);
    assert.equal(plaza.city.country.id, 48, 'Argentine hotels carry the country id 48');
    assert.ok(plaza.address && plaza.city.name && plaza.latitude !== 0);
    const abroad = await data(10011);
    assert.notEqual(abroad.city.country.id, 48);
    const bare = await data(10074);
    assert.equal(bare.address, '');
    assert.equal(bare.city.name, '');
    assert.equal(bare.city.id, 1007, 'the city id stays for the page’s search');
    // Latitude 0 goes with the same id that the search test below expects to be left out of the
    // results.
    assert.equal((await data(10075)).latitude, 0);

    assert.equal((await graphql(base, IMAGES, { id: 10076 })).data.images.images.length, 0);
    assert.ok((await graphql(base, IMAGES, { id: 10071 })).data.images.images.length > 0);

    const closed = (await graphql(base, AMENITIES, { id: 10072, iso: 'AR' })).data.info;
    assert.ok(closed.mainAmenities.every(entry => entry.available === false));
    assert.ok(closed.amenities.length > 0);
    const open = (await graphql(base, AMENITIES, { id: 10071, iso: 'AR' })).data.info;
    assert.ok(open.mainAmenities.some(entry => entry.name === 'Wifi' && entry.available));

    const description = async id => (await graphql(base, DESCRIPTION, { id, iso: 'AR' })).data.info.description;
    assert.ok((await description(10071)).length > 300, 'a long description');
    assert.equal(await description(10074), '');
  });
});

test('a hotel search with an id: the hotel with every provider, neighbours to compare, one hotel never listed', async () => {
  await withServer(async base => {
    // The rooms value decodes to [[18,18]], one inner list with two entries, and the dates are day
    // first, 10 to 15 May.
    const query =
      'checkIn=10-05-2030&checkOut=15-05-2030&rooms=%5B%5B18%2C18%5D%5D&id=10071&countryCode=AR&cityId=1007';
    const { results } = await finalPage(base, query);
    const hotel = results.find(result => result.id === 10071);
    assert.ok(hotel, 'the searched hotel is among the results');
    // A provider may have several offers for one hotel, so distinct names are compared with the
    // provider list.
    const providers = new Set(hotel.prices.map(offer => offer.provider));
    assert.equal(providers.size, HOTEL_PROVIDERS.length);
    assert.ok(providers.has('Web Hotel'));
    assert.ok(hotel.prices.some(offer => offer.valueAfterTaxOriginal !== null));
    assert.ok(hotel.prices.some(offer => offer.valueAfterTaxOriginal === null));
    assert.ok(hotel.prices.some(offer => offer.installments > 0));
    assert.ok(hotel.prices.some(offer => offer.freeCancellation));
    const others = results.filter(result => result !== hotel);
    assert.ok(others.filter(other => other.metaData.stars === hotel.metaData.stars).length >= 3, 'three of its stars');
    assert.ok(others.filter(other => other.prices[0].value < hotel.prices[0].value).length >= 3, 'three cheaper');
    assert.equal(
      results.find(result => result.id === 10075),
      undefined,
      'a hotel absent from its city’s results',
    );
  });
});
