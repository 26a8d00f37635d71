// The provider reputations of the itinerary detail sheet.
import { PROVIDERS } from '../data/flights-places.mjs';
import { hashText } from '../lib/random.mjs';

/**
 * Derives each provider's score and vote count from a hash of market and provider name, with AR
 * standing in for a missing market.
 */
export default {
  flightProviders(variables) {
    const iso = String(variables?.iso ?? 'AR').toUpperCase();
    return PROVIDERS.map(provider => {
      const h = hashText(`${iso}:${provider.name}`);
      return { name: provider.name, reputation: { score: 3 + (h % 20) / 10, votes: 20 + (h % 900) } };
    });
  },
};
