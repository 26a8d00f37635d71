// The hotels home's recommendation sections of each market: destinations, hotels and hotel searches,
// and the place-search rows whose slugs and counts make the destination pick worth watching.
// Everything is derived from constant tables and the day asked, so the same day answers the same.
import { CITIES, hotelById, hotelLocations, slugOf } from './places.mjs';

/** Chile answers the destinations and hotels only; Peru's recommendations always fail. */
export const TWO_SECTION_MARKETS = new Set(['CL']);
export const FAILING_MARKETS = new Set(['PE']);

/**
 * Look-up texts answered with two rows of one slug in front of the usual rows, so the `count`
 * decides between them: the first row has the larger count and stays the pick.
 */
export const TIE_ROWS = {
  bariloche: [
    {
      id: 1021,
      type: 'City',
      name: 'San Carlos de Bariloche',
      searchname: 'San Carlos de Bariloche, Argentina',
      slug: 'bariloche',
      country_code: 'AR',
      count: 240,
    },
    {
      id: 1021,
      type: 'City',
      name: 'Bariloche',
      searchname: 'Bariloche, Río Negro, Argentina',
      slug: 'bariloche',
      country_code: 'AR',
      count: 40,
    },
  ],
};

const fold = text => slugOf(text ?? '').replace(/_/g, ' ');

/** The place search's rows for a text, with the tie rows of the texts that have them first. */
export function landingPlaceRows(text) {
  const ties = TIE_ROWS[fold(text)] ?? [];
  return [...ties, ...hotelLocations(text)];
}

const two = n => String(n).padStart(2, '0');
const dmy = date => `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;

function stay(now, from, nights) {
  const checkin = new Date(now.getTime() + from * 86400000);
  const checkout = new Date(checkin.getTime() + nights * 86400000);
  return `${dmy(checkin)}.${dmy(checkout)}`;
}

const cityByCode = code => CITIES.find(city => city.iata === code);

/** The cities a market's cards name: its own, else Argentina's. */
function marketCities(iso) {
  const own = CITIES.filter(city => city.country.code === iso);
  return own.length >= 3 ? own : CITIES.filter(city => city.country.code === 'AR');
}

function hotelLink(site, word, id) {
  const hotel = hotelById(id);
  return `https://${site}/${word}/${id}-${slugOf(hotel?.name ?? 'hotel').replace(/_/g, '-')}.html`;
}

/**
 * The three sections of a market. `market` is a row of the market table (`iso`, `domain`, `lang`),
 * `imageBase` the address the pictures are served on.
 */
export function hotelsLanding(market, imageBase, now = new Date()) {
  const pt = String(market.lang).startsWith('pt');
  const site = market.domain;
  const brazil = market.iso === 'BR';
  const word = brazil ? 'hoteis' : 'hotel';
  const results = brazil ? 'hoteis-en' : 'hoteles-en';
  const picture = name => `${imageBase}/hotelImages/landing/${slugOf(name)}.svg`;
  const cities = marketCities(market.iso);
  const argentina = market.iso === 'AR';

  const destinationCities = argentina
    ? ['COR', 'BRC', 'BUE', 'SLA', 'USH'].map(cityByCode).filter(Boolean)
    : cities.slice(0, 5);
  const destinations = destinationCities.map((city, i) => {
    const bariloche = city.iata === 'BRC';
    const title = bariloche ? 'Bariloche' : city.name;
    // Buenos Aires' card goes to the market's hotel page without a destination word: its title is the key.
    const link =
      argentina && city.iata === 'BUE'
        ? `https://${site}/hoteles/buenos-aires`
        : `https://${site}/${results}-${bariloche ? 'bariloche' : city.slug}`;
    return {
      title,
      subtitle: pt ? `${120 + i * 37} hotéis` : `${120 + i * 37} hoteles`,
      image: picture(`destino ${city.name}`),
      link,
    };
  });

  const ownHotels = cities.slice(0, 4).map(city => city.id * 10 + 2);
  const foreign = brazil
    ? { site: 'www.koravia.com.ar', word: 'hotel' }
    : { site: 'www.koravia.com.br', word: 'hoteis' };
  const foreignHotel = cityByCode(brazil ? 'COR' : 'SAO').id * 10 + 1;
  const hotels = [
    ...ownHotels.map(id => ({
      title: hotelById(id).name,
      link: hotelLink(site, word, id),
      image: picture(`hotel ${id}`),
    })),
    // A hotel of another market's site, and a page whose id piece is 0: both leave the app.
    {
      title: hotelById(foreignHotel).name,
      link: hotelLink(foreign.site, foreign.word, foreignHotel),
      image: picture(`hotel ${foreignHotel}`),
    },
    {
      title: pt ? 'Hotel sem número' : 'Hotel sin número',
      link: `https://${site}/${word}/0-hotel-sin-numero.html`,
      image: picture('hotel 0'),
    },
  ];

  const first = destinationCities[0];
  const second = destinationCities[1] ?? first;
  const searches = [
    {
      title: pt ? `${first.name} 5 estrelas` : `${first.name} 5 estrellas`,
      subtitle: pt ? 'Os mais luxuosos' : 'Los más lujosos',
      link: `https://${site}/${results}-${first.slug}-cinco-estrellas/search?s=${stay(now, 30, 4)}_2.0`,
      image: picture(`busqueda ${first.name}`),
    },
    {
      title: pt ? `Família em ${second.name}` : `En familia en ${second.name}`,
      subtitle: pt ? 'Dois adultos e uma criança' : 'Dos adultos y un niño',
      link: `https://${site}/${results}-${second.slug}/search?s=${stay(now, 45, 5)}_2.1.5`,
      image: picture(`busqueda ${second.name}`),
    },
    {
      // No city of the site has this slug: the search has no destination.
      title: pt ? 'Escapadas' : 'Escapadas',
      subtitle: pt ? 'Para um fim de semana' : 'Para un fin de semana',
      link: `https://${site}/${results}-atlantida/search?s=${stay(now, 20, 2)}_2.0`,
      image: picture('busqueda escapadas'),
    },
  ];

  const sections = [
    { titlemobile: pt ? 'Destinos mais buscados' : 'Destinos más buscados', subtitlemobile: '', links: destinations },
    {
      titlemobile: pt ? 'Hotéis recomendados' : 'Hoteles recomendados',
      subtitlemobile: pt ? 'Os preferidos dos viajantes' : 'Los preferidos de los viajeros',
      links: hotels,
    },
    { titlemobile: pt ? 'Buscas populares' : 'Búsquedas populares', subtitlemobile: '', links: searches },
  ];
  return TWO_SECTION_MARKETS.has(market.iso) ? sections.slice(0, 2) : sections;
}
