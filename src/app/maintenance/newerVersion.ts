import { STORE_PAGES } from '#/config/services';
import type { Versions } from '#/services/appVersions';

export const MODAL_TYPE = { SUGGESTED: 'SUGGESTED', REQUIRED: 'REQUIRED', NONE: 'NONE' } as const;
export type ModalType = (typeof MODAL_TYPE)[keyof typeof MODAL_TYPE];

/** Three groups of one to three digits joined by dots, anywhere in the text. */
export const versionRegex = /\d{1,3}\.\d{1,3}\.\d{1,3}/;

export const appUpdateConstants = {
  MODAL_TYPE,
  iosStore: STORE_PAGES.iosStore,
  androidStore: STORE_PAGES.androidStore,
  versionRegex,
} as const;

type MaybeVersion = string | null | undefined;

export function isVersionValid(text: MaybeVersion): text is string {
  return typeof text === 'string' && versionRegex.test(text);
}

function compareValid(a: string, b: string): string | undefined {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < left.length; i++) {
    if (i >= right.length) return undefined;
    const x = Number(left[i]);
    const y = Number(right[i]);
    if (x > y) return a;
    if (y > x) return b;
    // The first three parts decide; a fourth only when both have one.
    if (i === 3) return undefined;
  }
  return undefined;
}

/** The newer of two version texts; none when they are equal or neither is valid. */
export function newerVersion(a: MaybeVersion, b: MaybeVersion): string | undefined {
  const hasA = a !== null && a !== undefined;
  const hasB = b !== null && b !== undefined;
  if (!hasA && !hasB) return undefined;
  if (!isVersionValid(a) && !isVersionValid(b)) return undefined;
  if (!hasA) return b ?? undefined;
  if (!hasB) return a;
  if (isVersionValid(a) && isVersionValid(b)) return compareValid(a, b);
  return isVersionValid(a) ? a : (b as string);
}

export type { Versions };

/** Which notice a versions record calls for: a required update wins over a suggested one. */
export function noticeFor(versions: Versions | null | undefined): ModalType {
  if (!versions) return MODAL_TYPE.NONE;
  const { required, suggested, current } = versions;
  if (required && newerVersion(required, current) === required) return MODAL_TYPE.REQUIRED;
  if (suggested && newerVersion(suggested, current) === suggested) return MODAL_TYPE.SUGGESTED;
  return MODAL_TYPE.NONE;
}
