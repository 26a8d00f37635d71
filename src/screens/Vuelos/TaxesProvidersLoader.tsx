import { singletonFlight } from '../searchLibrary';

/** The app's one flights search instance, made when this module is taken in. */
export const flightsSdk = singletonFlight.get();

/** Loads the providers subject to country taxes; renders nothing. */
export default function TaxesProvidersLoader() {
  return null;
}
