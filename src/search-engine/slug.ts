// Accented letters of the markets' languages and their plain forms.
const FOLD: Record<string, string> = {
  á: 'a',
  à: 'a',
  â: 'a',
  ä: 'a',
  ã: 'a',
  å: 'a',
  ā: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  ē: 'e',
  í: 'i',
  ì: 'i',
  î: 'i',
  ï: 'i',
  ī: 'i',
  ó: 'o',
  ò: 'o',
  ô: 'o',
  ö: 'o',
  õ: 'o',
  ø: 'o',
  ō: 'o',
  ú: 'u',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ū: 'u',
  ñ: 'n',
  ç: 'c',
  ý: 'y',
  ÿ: 'y',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};

/** Folds accents and case, and joins the words (runs of letters and digits) with `separator`. */
export function slug(text: unknown, separator: string = '-'): string {
  const lower = String(text ?? '').toLowerCase();
  let folded = '';
  for (const ch of lower) folded += FOLD[ch] ?? ch;
  return folded
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .join(separator);
}
