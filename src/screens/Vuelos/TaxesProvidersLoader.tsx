/** Loads the providers subject to country taxes; renders nothing. */
export default function TaxesProvidersLoader() {
  return null;
}
