/*
 * Turns a promotion's HTML into native views. The parsed tree is walked by two functions that call
 * each other's output into place: `blocks` stacks block elements as views and gathers what lies
 * between them, and `inline` turns such a gathered run into nested text. Links are drawn by
 * `inline` and report their address through the `Draw` object handed down the whole walk.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { HEADING_TAGS, type HtmlNode, parseHtml } from '#/lib/htmlText';
import { Colors, normalize } from '#/ui/theme';

const LINK = Colors.filter_color;
/**
 * Elements that start on a line of their own. A tag not listed here is drawn inside the
 * surrounding text.
 */
const BLOCKS = new Set([
  'div',
  'p',
  ...HEADING_TAGS,
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tbody',
  'thead',
  'tr',
  'td',
  'th',
  'center',
  'main',
  'aside',
  'nav',
  'hr',
  'dl',
  'dt',
  'dd',
]);
/**
 * Font sizes before `normalize`. A tag without an entry gives undefined, which is how `blocks`
 * tells a plain block from a heading.
 */
const HEADINGS: Record<string, number> = { h1: 24, h2: 21, h3: 19, h4: 17, h5: 15, h6: 14 };

type Element = Extract<HtmlNode, { kind: 'element' }>;
const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCKS.has(node.name);

function inlineStyle(name: string): TextStyle | undefined {
  if (name === 'strong' || name === 'b') return styles.bold;
  if (name === 'em' || name === 'i') return styles.italic;
  if (name === 'u') return styles.underline;
  if (name === 'small') return styles.small;
  return undefined;
}

interface Draw {
  onLinkPress: (href: string) => void;
}

/**
 * Whitespace collapses to one space as in a browser, so line breaks in the source do not show;
 * only `br` makes a new line. An unknown tag gets a text without style, and its children still
 * appear. A link without an address keeps its look but has no press handler.
 */
function inline(nodes: readonly HtmlNode[], draw: Draw, key: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    const id = `${key}.${index}`;
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.name === 'br') return '\n';
    if (node.name === 'a') {
      const href = node.href;
      return (
        <Text
          key={id}
          style={styles.link}
          accessibilityRole="link"
          onPress={href ? () => draw.onLinkPress(href) : undefined}
          testID={`promocion.link.${id}`}
        >
          {inline(node.children, draw, id)}
        </Text>
      );
    }
    return (
      <Text key={id} style={inlineStyle(node.name)}>
        {inline(node.children, draw, id)}
      </Text>
    );
  });
}

/**
 * `list` is the enclosing `ul` or `ol`, passed only for its direct children. Each call has its own
 * `item` counter, so a nested list starts again at 1.
 */
function blocks(nodes: readonly HtmlNode[], draw: Draw, key: string, list?: Element): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  // React Native needs text inside a Text, so inline nodes are collected and closed as one
  // paragraph. A run of nothing but whitespace, as between two `p` elements, is dropped. The `t`
  // in the key keeps it apart from the index keys of blocks.
  const flush = () => {
    const id = `${key}.t${out.length}`;
    if (run.some(node => node.kind !== 'text' || node.text.trim())) {
      out.push(
        <Text key={id} style={styles.text}>
          {inline(run, draw, id)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // Text gathered before this block has to come out first, or it would appear below it.
    flush();
    const element = node as Element;
    const id = `${key}.${index}`;
    if (element.name === 'hr') {
      out.push(<View key={id} style={styles.rule} />);
      return;
    }
    if (element.name === 'li') {
      item += 1;
      // The second `li` of an `ol` gets '2. '; in a `ul`, or outside a list, it gets a bullet.
      const mark = list?.name === 'ol' ? `${item}. ` : '• ';
      out.push(
        <View key={id} style={styles.item}>
          <Text style={styles.text}>{mark}</Text>
          <View style={styles.itemBody}>{blocks(element.children, draw, id)}</View>
        </View>,
      );
      return;
    }
    const size = HEADINGS[element.name];
    const inner = blocks(
      element.children,
      draw,
      id,
      element.name === 'ul' || element.name === 'ol' ? element : undefined,
    );
    out.push(
      <View key={id} style={[styles.block, size ? styles.heading : undefined]}>
        {size ? (
          <Text style={[styles.text, styles.bold, { fontSize: normalize(size) }]}>
            {inline(element.children, draw, id)}
          </Text>
        ) : (
          inner
        )}
      </View>,
    );
  });
  // Text after the last block is still waiting in `run`.
  flush();
  return out;
}

export interface PromotionContentProps {
  html: string;
  onLinkPress: (href: string) => void;
}

/** The promotion's HTML as native text: text elements, lists and links; nothing runs and nothing loads. */
export const PromotionContent = memo(function PromotionContent({ html, onLinkPress }: PromotionContentProps) {
  // Parsed again only when the HTML changes, not on every render.
  const tree = useMemo(() => parseHtml(`<div>${html ?? ''}</div>`), [html]);
  return <View testID="promocion.content">{blocks(tree, { onLinkPress }, 'c')}</View>;
});

const styles = StyleSheet.create({
  block: { marginBottom: 6 },
  heading: { marginTop: 6 },
  text: { fontSize: normalize(14), lineHeight: normalize(21), color: '#222', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  small: { fontSize: normalize(12) },
  link: { color: LINK, textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: '#ddd', marginVertical: 8 },
  item: { flexDirection: 'row', justifyContent: 'center' },
  itemBody: { flexShrink: 1 },
});
