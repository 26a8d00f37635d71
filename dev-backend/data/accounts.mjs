// Test accounts of the local back end, in the user record form `/user/signinup` answers.
// Identity stand-in passwords are kept as scrypt hashes with their salts; the plain test
// passwords are listed in CONTRACT.md for the tests, never here.
import crypto from 'node:crypto';

const hashOf = mail => crypto.createHash('sha256').update(`koravia-dev-user:${mail}`).digest('hex').slice(0, 32);

function account(user_id, mail, fields = {}) {
  return {
    user_id,
    hash: hashOf(mail),
    name: '',
    lastname: '',
    mail,
    suscribed: 1,
    lowprices: 1,
    pref_stars: 0,
    avatar: '',
    pref_airport_iata: '',
    ...fields,
  };
}

export const ACCOUNTS = [
  account(1001, 'ana.google@example.com', { name: '', lastname: '' }),
  account(1002, 'bruno.apple@example.com', { name: 'Bruno', lastname: 'Silva' }),
  account(1003, 'carla@example.com', { name: 'Carla', lastname: 'Gómez' }),
  account(1004, 'dani@example.com', { name: 'dani@casa', lastname: 'Ruiz' }),
  account(1005, 'eva@example.com', { name: 'Eva', lastname: 'Martín', suscribed: 0, lowprices: 0 }),
  account(1006, 'fede@example.com', { name: 'Federico', lastname: 'López', pref_airport_iata: 'COR' }),
];

/** Provider accounts of the identity stand-in: the claims it signs and the password's salted hash. */
export const PROVIDER_ACCOUNTS = {
  google: [
    {
      email: 'ana.google@example.com',
      given_name: 'Ana',
      family_name: 'Pérez',
      picture: 'https://example.com/avatars/ana.png',
      salt: '9081fa6409cb21a23b239b25a28e759d',
      passwordHash: '3e86c3482b1f50b5db2839ae5f129305eada01cf06faf99e457fb416432900dd',
    },
    {
      email: 'dani@example.com',
      given_name: 'Daniela',
      family_name: 'Ruiz',
      picture: 'https://example.com/avatars/dani.png',
      salt: '70707dc537f5dbe5688b1a03aceafa7b',
      passwordHash: 'ac8e672647ed25b02935104d9161ce14b5626e2760ac4485c9900f1689bbaa31',
    },
  ],
  apple: [
    {
      email: 'bruno.apple@example.com',
      given_name: 'Bruno',
      family_name: 'Silva',
      salt: '757fb71190d330a729a40b2a3397cce8',
      passwordHash: 'f785a1ff30ccc18e7ceb9288f3eef6eb8d67d237f8fb999e26702c2172324877',
    },
  ],
};

/** Whether the password matches the stored salted hash, in constant time. */
export function passwordMatches(entry, password) {
  if (typeof password !== 'string') return false;
  const given = crypto.scryptSync(password, entry.salt, 32);
  return crypto.timingSafeEqual(given, Buffer.from(entry.passwordHash, 'hex'));
}

export function newAccount(user_id, mail) {
  return account(user_id, mail);
}

// Seeded alerts: one way, return, a flexible month, the whole year; city, country and region ends.
export const SEEDED_ALERTS = [
  {
    id: 501,
    mail: 'carla@example.com',
    departure: 'BUE',
    arrival: 'MIA',
    departure_city: 'Buenos Aires',
    arrival_city: 'Miami',
    oneway: 1,
    direct_only: 0,
    is_flexible: 0,
    outbound: '2027-03-15',
    inbound: null,
    price_max: 450,
    currency_iso: 'USD',
  },
  {
    id: 502,
    mail: 'carla@example.com',
    departure: 'BUE',
    arrival: 'MAD',
    departure_city: 'Buenos Aires',
    arrival_city: 'Madrid',
    oneway: 0,
    direct_only: 1,
    is_flexible: 0,
    outbound: '2027-04-02',
    inbound: '2027-04-20',
    price_max: 900,
    currency_iso: 'USD',
  },
  {
    id: 503,
    mail: 'carla@example.com',
    departure: 'COR',
    arrival: 'BR',
    departure_city: 'Córdoba',
    country: 'Brasil',
    departure_type: 'A',
    arrival_type: 'C',
    oneway: 0,
    direct_only: 0,
    is_flexible: 1,
    outbound: '2027-05-01',
    inbound: '2027-05-31',
    price_max: 300,
    currency_iso: 'ARS',
  },
  {
    id: 504,
    mail: 'fede@example.com',
    departure: 'COR',
    arrival: '12',
    departure_city: 'Córdoba',
    region: 'Caribe',
    departure_type: 'A',
    arrival_type: 'R',
    oneway: 0,
    direct_only: 0,
    is_flexible: 1,
    outbound: '2027-01-01',
    inbound: '2027-12-31',
    price_max: 700,
    currency_iso: 'USD',
  },
];
