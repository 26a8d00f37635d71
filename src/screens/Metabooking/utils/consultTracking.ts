import { trackPackagesConsult } from '#/screens/shared/packages/packagesTracking';

type ConsultArgs = Parameters<typeof trackPackagesConsult>;

/** A step of the consult, told with the package's title as the element. */
export function trackConsultStep(
  pkg: ConsultArgs[0] | null | undefined,
  departure: ConsultArgs[1],
  country: unknown,
  subsection: string,
): void {
  const title = typeof pkg?.title === 'string' ? pkg.title : '';
  trackPackagesConsult(
    pkg ?? {},
    departure,
    country as ConsultArgs[2],
    `${title.toLowerCase()} | consultar`,
    subsection,
  );
}
