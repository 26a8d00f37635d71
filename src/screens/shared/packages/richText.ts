import { Parser } from 'htmlparser2';

import { HEADING_TAGS } from '#/lib/htmlText';

/** A run of text with the marks that apply to it; `href` only on https links. */
export interface RichRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

/** One block of text: a paragraph or a list item. */
export interface RichBlock {
  kind: 'paragraph' | 'item';
  runs: RichRun[];
}

// Their whole content is dropped, not just the tags.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'form',
  'select',
  'textarea',
  'button',
  'svg',
  'math',
  'head',
  'title',
]);
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'ul', 'ol', ...HEADING_TAGS, 'table', 'tr']);
const BOLD = new Set(['b', 'strong', ...HEADING_TAGS]);
const ITALIC = new Set(['i', 'em']);
const HTTPS_LINK = /^https:\/\/[^\s\\]+$/i;

/** Only an https address survives as a link; anything else leaves plain text. */
export function safeLink(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const trimmed = href.trim();
  return HTTPS_LINK.test(trimmed) && !/[\u0000-\u001f\u007f]/.test(trimmed) ? trimmed : undefined;
}

/**
 * Reads an HTML description into text blocks: paragraphs, line breaks, bold, italics, list items
 * and links. Every other element keeps only its text; scripts, styles, frames, forms and images
 * disappear whole, and no attribute but a link's https address is kept.
 */
export function parseRichText(html: unknown): RichBlock[] {
  if (typeof html !== 'string' || html.trim() === '') return [];
  const blocks: RichBlock[] = [];
  let current: RichBlock = { kind: 'paragraph', runs: [] };
  let dropped = 0;
  let bold = 0;
  let italic = 0;
  const links: Array<string | undefined> = [];

  const close = () => {
    const runs = current.runs.filter(run => run.text !== '');
    if (runs.some(run => run.text.trim() !== '')) {
      // Blanks at the block's ends come from the markup's layout.
      runs[0] = { ...runs[0], text: runs[0].text.replace(/^[ \t]+/, '') };
      const last = runs.length - 1;
      runs[last] = { ...runs[last], text: runs[last].text.replace(/[ \t]+$/, '') };
      blocks.push({ kind: current.kind, runs });
    }
    current = { kind: 'paragraph', runs: [] };
  };
  const push = (text: string) => {
    const href = links.length ? links[links.length - 1] : undefined;
    const run: RichRun = { text };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    if (href) run.href = href;
    const last = current.runs[current.runs.length - 1];
    // Text the parser hands over in pieces (entities, chunks) joins the run with the same marks.
    if (
      last &&
      text !== '\n' &&
      last.text !== '\n' &&
      last.bold === run.bold &&
      last.italic === run.italic &&
      last.href === run.href
    ) {
      last.text += text;
    } else current.runs.push(run);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped += DROPPED.has(name) ? 1 : 0;
          return;
        }
        if (name === 'li') {
          close();
          current.kind = 'item';
        } else if (BLOCKS.has(name)) close();
        else if (name === 'br') push('\n');
        if (BOLD.has(name)) bold += 1;
        if (ITALIC.has(name)) italic += 1;
        if (name === 'a') links.push(safeLink(attributes.href));
      },
      ontext(text) {
        if (dropped > 0) return;
        const flat = text.replace(/\s+/g, ' ');
        if (flat !== '') push(flat);
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped > 0) return;
        if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        if (name === 'a') links.pop();
        if (name === 'li' || BLOCKS.has(name)) close();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  close();
  return blocks;
}

/** The blocks as plain text, one line each, for labels and measures. */
export const richPlainText = (blocks: readonly RichBlock[]) =>
  blocks.map(block => block.runs.map(run => run.text).join('')).join('\n');
