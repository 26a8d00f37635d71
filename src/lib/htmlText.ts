/**
 * A small reader of the HTML that promotions carry: text elements, lists and
 * links become a tree to draw as native text. Nothing runs and nothing loads:
 * scripts, styles, frames, forms and pictures are dropped with what they hold.
 */

export type HtmlNode =
  { kind: 'text'; text: string } | { kind: 'element'; name: string; href?: string; children: HtmlNode[] };

/** The heading elements, largest first. */
export const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

const VOID = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'area',
  'base',
  'col',
  'embed',
  'track',
]);
// Dropped whole, with their content.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'head',
  'title',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  iexcl: '¡',
  iquest: '¿',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  ntilde: 'ñ',
  Aacute: 'Á',
  Eacute: 'É',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  Ntilde: 'Ñ',
  uuml: 'ü',
  ccedil: 'ç',
  atilde: 'ã',
  otilde: 'õ',
  euro: '€',
  copy: '©',
  reg: '®',
};

/** The text with its character references read. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref] ?? whole;
  });
}

const TAG =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/g;
const HREF = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

function hrefOf(attributes: string): string | undefined {
  const match = HREF.exec(attributes);
  if (!match) return undefined;
  const value = decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
  return value || undefined;
}

/** Parses the HTML into a tree; unclosed elements close at the end, stray closing tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode = { kind: 'element', name: '#root', children: [] };
  const stack: Extract<HtmlNode, { kind: 'element' }>[] = [root as Extract<HtmlNode, { kind: 'element' }>];
  let dropping: { name: string; depth: number } | null = null;
  let last = 0;
  const text = (value: string) => {
    if (dropping || !value) return;
    stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(value) });
  };
  const source = typeof html === 'string' ? html : '';
  TAG.lastIndex = 0;
  for (let match = TAG.exec(source); match; match = TAG.exec(source)) {
    text(source.slice(last, match.index));
    last = TAG.lastIndex;
    const rawName = match[1];
    if (!rawName) continue;
    const name = rawName.toLowerCase();
    const closing = match[0][1] === '/';
    const selfClosing = match[3] === '/' || VOID.has(name);
    if (dropping) {
      if (name === dropping.name) dropping.depth += closing ? -1 : selfClosing ? 0 : 1;
      if (dropping.depth === 0) dropping = null;
      continue;
    }
    if (closing) {
      const at = stack.map(node => node.name).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!selfClosing) dropping = { name, depth: 1 };
      continue;
    }
    if (name === 'img') continue;
    const element: Extract<HtmlNode, { kind: 'element' }> = { kind: 'element', name, children: [] };
    if (name === 'a') element.href = hrefOf(match[2] ?? '');
    stack[stack.length - 1].children.push(element);
    if (!selfClosing) stack.push(element);
  }
  text(source.slice(last));
  return (root as Extract<HtmlNode, { kind: 'element' }>).children;
}

/** The visible text of a tree, for reading aloud and for tests. */
export function textOf(nodes: readonly HtmlNode[]): string {
  return nodes
    .map(node => (node.kind === 'text' ? node.text : node.name === 'br' ? '\n' : textOf(node.children)))
    .join('');
}
