import { normaliseLanguage } from '#/i18n';

/** The store's language key of a market: "es-AR" gives "es_ar"; no market gives "es_ar". */
export function languageKey(country: { lang?: string | null } | null | undefined): string {
  const lang = country?.lang;
  return lang ? normaliseLanguage(lang) : 'es_ar';
}

const OWN_SPANISH = ['es_ar', 'es_mx', 'es_co', 'es_cl'];

/** The catalogue a language key is shown in. */
export function translationLanguage(key: string): string {
  const base = key.split('_')[0];
  if (base === 'es') return OWN_SPANISH.includes(key) ? key : 'es_es';
  if (base === 'pt') return 'pt_br';
  return 'es_es';
}

type RouteState = {
  index?: number;
  routes?: Array<{
    name?: string;
    routeName?: string;
    state?: RouteState;
    routes?: RouteState['routes'];
    index?: number;
  }>;
};

/** Name of the deepest active route; none for a missing state. */
export function leafRouteName(state: RouteState | null | undefined): string | undefined {
  let node: RouteState | undefined = state ?? undefined;
  while (node?.routes?.length) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) return undefined;
    const nested: RouteState | undefined =
      route.state ?? (route.routes ? { index: route.index, routes: route.routes } : undefined);
    if (!nested?.routes?.length) return route.name ?? route.routeName;
    node = nested;
  }
  return undefined;
}
