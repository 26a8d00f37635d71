// Small helpers shared by the generated-data files.

/** A price rounded to cents. */
export const round2 = n => Math.round(n * 100) / 100;

/** A number as two digits ("05"). */
export const pad = n => String(n).padStart(2, '0');

/** The record without its undefined values: RJSON packs a key set per record and an undefined value breaks it. */
export const defined = record => Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
