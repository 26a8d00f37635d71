/** The link paths of the alerts stack; kept apart from its screens, which the start does not load. */
export const alertasLinking = { Alertas: 'alertas', AlertManager: 'alertManager' } as const;
