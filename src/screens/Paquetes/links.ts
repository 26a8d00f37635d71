import * as v from 'valibot';

import { LinkParseError } from '#/lib/query';
import { checked, readLinkId, safeId } from '#/screens/shared/links/linkSchemas';
import type { SiteLinkReader } from '#/screens/shared/links/siteAddress';
import { PACKAGE_PAGE_PATHS, PACKAGE_RESULTS_PATHS } from '#/screens/shared/links/sitePages';
import { destinationSearch, getPackageById } from '#/screens/shared/packages/api/packagesApi';
import {
  setForm as setPackagesForm,
  setIsSdkFetching,
  setSelectedPackage,
  setSelectedPackageDate,
} from '#/store/slices/packages';

/** Package id and month ("marzo 2025") of a package page address. */
export const PackagePageSchema = v.object({ id: safeId, month: v.pipe(v.string(), v.regex(/^\w+ \d{4}$/)) });
export type PackagePage = v.InferOutput<typeof PackagePageSchema>;

/** A package price as the package page shows it: a finite amount, else none (0). */
export const PackagePriceSchema = v.fallback(v.pipe(v.number(), v.finite(), v.minValue(0)), 0);

/** Package id and month ("marzo 2025") of a package page address. */
export function packagePage(address: string): { id: number; month: string } {
  const id = /ID-(\d+)-/.exec(address);
  const month = /\/(\w+-\d{4})(?=\?s=|$)/.exec(address);
  if (!id || !month) throw new LinkParseError('a package address without its id or month');
  return checked(
    PackagePageSchema,
    { id: readLinkId(id[1], 'package id'), month: month[1].replace('-', ' ') },
    'package page',
  );
}

/** The destination word of a package results address; empty text without one. */
export function packageDestinationWord(address: string): string {
  return /-a-(\w+)-/.exec(address)?.[1] ?? '';
}

/** Package page addresses open the package's page, its record and month selected first. */
export const packagePageLinks: SiteLinkReader<'MetabookingPackageDetail', Record<string, never>> = {
  route: 'MetabookingPackageDetail',
  matches: address => PACKAGE_PAGE_PATHS.some(word => address.includes(word)),
  async read(address, country, send) {
    const iso = country?.iso || 'AR';
    const { id, month } = packagePage(address);
    const answer = await getPackageById(id, false, iso);
    const pkg = (answer.data?.packageById ?? null) as Record<string, unknown> | null;
    const price = v.parse(PackagePriceSchema, pkg?.price);
    send(setSelectedPackageDate({ month, price }));
    send(setSelectedPackage(pkg));
    return {};
  },
};

/** Package results addresses open the package results of their destination. */
export const packageResultsLinks: SiteLinkReader<'PackagesResults', Record<string, never>> = {
  route: 'PackagesResults',
  matches: address => PACKAGE_RESULTS_PATHS.some(word => address.includes(word)),
  async read(address, country, send) {
    if (!country?.iso) throw new LinkParseError('no current country');
    const word = packageDestinationWord(address);
    const list = await destinationSearch(country.iso, word);
    const destination = list?.[0] ?? {};
    send(setPackagesForm({ months: [], destination }));
    send(setIsSdkFetching(true));
    return {};
  },
};
