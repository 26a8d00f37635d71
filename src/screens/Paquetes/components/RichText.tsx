/*
 * Turns HTML into native text in two stages: parseRichText gives blocks of runs, then each block
 * becomes a Text whose nested runs carry their own bold, italic and link styles. A press on a run
 * with an href goes to the opener handed in by the parent.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { parseRichText, type RichRun } from '#/screens/shared/packages/richText';
import { Colors } from '#/ui/theme';

export interface RichTextProps {
  html: unknown;
  style?: TextStyle;
  testID?: string;
  /** Opens a link's https address; links do nothing without it. */
  onOpenLink?: (href: string) => void;
}

const noLink = () => undefined;

function Run({ run, onOpenLink }: { run: RichRun; onOpenLink: (href: string) => void }) {
  const style = [run.bold && styles.bold, run.italic && styles.italic, run.href && styles.link];
  if (!run.href) return <Text style={style}>{run.text}</Text>;
  // The const keeps the href narrowed to a present value inside the press closure.
  const href = run.href;
  return (
    <Text style={style} accessibilityRole="link" onPress={() => onOpenLink(href)}>
      {run.text}
    </Text>
  );
}

/** HTML shown as native text: the markup itself never reaches a web view or the page. */
export function RichText({ html, style, testID = 'richText', onOpenLink = noLink }: RichTextProps) {
  const blocks = useMemo(() => parseRichText(html), [html]);
  // This exit sits below useMemo so the hook runs on every render, and it drops the wrapper too,
  // leaving no empty View.
  if (blocks.length === 0) return null;
  return (
    <View testID={testID}>
      {blocks.map((block, i) => (
        <Text key={i} style={[style, styles.block]}>
          {block.kind === 'item' ? '• ' : null}
          {block.runs.map((run, j) => (
            <Run key={j} run={run} onOpenLink={onOpenLink} />
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 6 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: Colors.link, textDecorationLine: 'underline' },
});
