import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export type HighlightKind = 'title' | 'subtitle';

/** A text as the place search compares it: lower case, accents dropped ("Cór" reads "cor"). */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * Where the last occurrence of `query` starts in `text`, ignoring case and accents, or -1.
 * Compared piece by piece, so the query is plain text and a case change that
 * alters a character's length cannot shift the match.
 */
export function lastMatchIndex(text: string, query: string): number {
  if (!query || query.length > text.length) return -1;
  const wanted = folded(query);
  for (let i = text.length - query.length; i >= 0; i -= 1) {
    if (folded(text.slice(i, i + query.length)) === wanted) return i;
  }
  return -1;
}

/** The row text with the typed text in the link colour; nothing for empty text or a null query. */
export function highlightText(
  kind: HighlightKind,
  query: string | null | undefined,
  text: string | null | undefined,
  isAnyPlace = false,
): React.ReactElement | null {
  if (!text || query === null || query === undefined) return null;
  const base = [kind === 'title' ? styles.title : styles.subtitle, isAnyPlace ? styles.highlighted : styles.strong];
  const at = lastMatchIndex(text, query);
  if (at < 0) {
    return (
      <Text style={base} numberOfLines={2}>
        {text}
      </Text>
    );
  }
  const end = at + query.length;
  return (
    <Text style={base} numberOfLines={2}>
      {text.slice(0, at)}
      <Text style={styles.highlighted}>{text.slice(at, end)}</Text>
      {text.slice(end)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: normalize(15), ...getFont('Roboto', '700') },
  subtitle: { fontSize: normalize(13), ...getFont('Roboto', '400'), marginTop: normalizeMargins(2) },
  strong: { color: Colors.gray_100 },
  highlighted: { color: Colors.link },
});

export default highlightText;
