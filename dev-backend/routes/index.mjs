// Every route list of the local back end, in the order the server tries them:
// the first route whose method and path match and that answers wins.
import activities from './activities.mjs';
import alerts from './alerts.mjs';
import buses from './buses.mjs';
import consult from './consult.mjs';
import cars from './cars.mjs';
import core from './core.mjs';
import faults from './faults.mjs';
import flightsDetail from './flights-detail.mjs';
import flightsResults from './flights-results.mjs';
import flightsSearch from './flights-search.mjs';
import home from './home.mjs';
import notifications from './notifications.mjs';
import hotelsLanding from './hotels-landing.mjs';
import hotelsPictures from './hotels-pictures.mjs';
import hotelsSearch from './hotels-search.mjs';
import packages from './packages.mjs';
import packagesBooking from './packagesBooking.mjs';
import payment from './payment.mjs';
import rentals from './rentals.mjs';
import searchTabs from './searchTabs.mjs';
import shuttles from './shuttles.mjs';
import user from './user.mjs';
import userPayment from './userPayment.mjs';
import vueloMasHotel from './vueloMasHotel.mjs';
import welcome from './welcome.mjs';

export const routeLists = [
  // The test switches' own calls come before any path they could be taken for.
  faults,
  // Rentals share the hotel paths: they answer their own searches and let the rest fall through to hotels.
  rentals,
  // Before the activities and cars searches, whose bases share the look-up paths.
  searchTabs,
  activities,
  alerts,
  buses,
  cars,
  consult,
  core,
  flightsDetail,
  flightsResults,
  flightsSearch,
  home,
  // Before the place search of `welcome`, which answers the texts it leaves.
  hotelsLanding,
  hotelsPictures,
  hotelsSearch,
  packages,
  notifications,
  // Before the bookings: the payment stand-in answers the reads of a paid booking whose confirmation lags.
  payment,
  packagesBooking,
  shuttles,
  user,
  userPayment,
  vueloMasHotel,
  welcome,
];

export default routeLists;
