/** The link paths of the account stack; kept apart from its screens, which the start does not load. */
export const cuentaLinking = { Configuracion: 'cuenta' } as const;
