import { createPackagesGraphqlClient } from '#/screens/searchLibrary';
import { apiUrl } from '#/services/http';

/**
 * The packages search's own client, kept for the app's life so identical searches
 * within a minute share one request; it asks the API base, which the search
 * library's endpoint setting may not be.
 */
export const packagesSearchClient = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
