import { applicationName } from '#/platform/device';

export const PRODUCT_NAME = 'Koravia';

/** The product's build runs under its own name; any other name is the sister brand. */
export function isProductBuild(): boolean {
  return applicationName() === PRODUCT_NAME;
}

export const isKoravia: boolean = isProductBuild();
