import { Paquetes } from './packages/Paquetes';

/** The packages holder: one instance at a time, built for a country code. */
export interface PaquetesHolder {
  /** The held instance; callers may empty it (null) for a country without packages. */
  paquetesSdk: Paquetes | null | undefined;
  /** The held instance whatever its country; one for `countryCode` only when none is held. */
  get(countryCode: string): Paquetes;
  /** Clears the held instance (its listeners go with it) and holds a new one for `countryCode`. */
  clear(countryCode: string): Paquetes;
}

export const singletonPaquetes: PaquetesHolder = {
  paquetesSdk: undefined,
  get(countryCode: string): Paquetes {
    return singletonPaquetes.paquetesSdk ?? singletonPaquetes.clear(countryCode);
  },
  clear(countryCode: string): Paquetes {
    singletonPaquetes.paquetesSdk?.clear();
    const next = new Paquetes(countryCode);
    singletonPaquetes.paquetesSdk = next;
    return next;
  },
};
