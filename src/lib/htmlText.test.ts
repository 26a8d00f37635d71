/*
 * Feeds short HTML strings to the parser and compares what survives, as joined text or as a list
 * of link addresses. The tree's exact shape is not asserted. Entity decoding is also checked
 * directly, without parsing.
 */
import { decodeEntities, type HtmlNode, parseHtml, textOf } from './htmlText';

/**
 * Walks depth first, so addresses come out in document order; an `a` without an address adds
 * nothing itself, but its children are still searched.
 */
const links = (nodes: readonly HtmlNode[]): string[] =>
  nodes.flatMap(node =>
    node.kind === 'element' ? [...(node.name === 'a' && node.href ? [node.href] : []), ...links(node.children)] : [],
  );

describe('parseHtml', () => {
  it('reads text elements, lists and links', () => {
    const tree = parseHtml(
      '<div><h4>Miami</h4><p>Desde <strong>$ 500</strong></p><ul><li>Uno</li><li>Dos</li></ul><a href="https://x.com/a?b=1&amp;c=2">Ver</a></div>',
    );
    expect(textOf(tree)).toBe('MiamiDesde $ 500UnoDosVer');
    expect(links(tree)).toEqual(['https://x.com/a?b=1&c=2']);
  });

  // For the nested scripts the dropping depth goes 1, 2, 1, 0, so "b" is still inside the outer
  // one and only "c" is left.
  it.each([
    ['a script and its content', '<p>a<script>alert(1)</script>b</p>', 'ab'],
    ['a style block', '<style>p{color:red}</style>text', 'text'],
    ['a picture', '<p>x<img src="https://tracker.example/p.gif" onerror="alert(1)">y</p>', 'xy'],
    ['a frame', '<iframe src="https://evil.example"><p>inside</p></iframe>after', 'after'],
    ['nested dropped tags', '<script><script>a</script>b</script>c', 'c'],
    ['comments', 'a<!-- <script>x</script> -->b', 'ab'],
    ['unclosed elements', '<div><p>open', 'open'],
    ['stray closing tags', '</p>a</div>b', 'ab'],
    ['a lone "<"', 'a < b', 'a < b'],
    ['not a text', undefined as unknown as string, ''],
  ])('drops or survives %s', (_, html, text) => {
    expect(textOf(parseHtml(html))).toBe(text);
  });

  it('keeps every kind of link address as written, for the caller to judge', () => {
    const tree = parseHtml(`<a href='javascript:alert(1)'>x</a><a href=intent://y>y</a><a>no address</a>`);
    expect(links(tree)).toEqual(['javascript:alert(1)', 'intent://y']);
  });
});

describe('decodeEntities', () => {
  // 0x110000 is one past the last Unicode code point, where String.fromCodePoint would throw, so
  // the reference stays as written.
  it.each([
    ['&aacute;rbol &amp; m&aacute;s', 'árbol & más'],
    ['&#39;&#x41;&nbsp;', "'A\u00a0"],
    ['&unknown; &#0; &#x110000;', '&unknown; &#0; &#x110000;'],
  ])('%j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
