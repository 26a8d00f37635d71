/** The link paths of the promotions stack; kept apart from its screens, which the start does not load. */
export const promocionesLinking = {
  Promociones: 'promociones',
  Promocion: 'promocion/:title/:id',
  Region: 'region/:title/:id',
  Busqueda: 'busqueda/:query',
  Ofertas: 'ofertas/:query',
} as const;
