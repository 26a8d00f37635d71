/*
 * Checks how HTML descriptions become text blocks and which link addresses survive. Most cases
 * feed markup to parseRichText and compare the blocks, or their plain text, while safeLink is also
 * tested alone.
 */
import { parseRichText, richPlainText, safeLink } from './richText';

describe('parseRichText', () => {
  it('reads paragraphs, breaks, bold, italics, list items and https links', () => {
    const blocks = parseRichText(
      '<p>Hola <b>mundo</b> y <em>más</em></p><p>Línea<br>dos</p><ul><li>Uno</li><li>Dos &amp; tres</li></ul>' +
        '<p><a href="https://www.koravia.com.ar/x" class="c">ver</a></p>',
    );
    // The line break is a run of its own, the decoded "&" rejoins the text around it in a single
    // run, and of the link's attributes only the address is left.
    expect(blocks).toEqual([
      {
        kind: 'paragraph',
        runs: [{ text: 'Hola ' }, { text: 'mundo', bold: true }, { text: ' y ' }, { text: 'más', italic: true }],
      },
      { kind: 'paragraph', runs: [{ text: 'Línea' }, { text: '\n' }, { text: 'dos' }] },
      { kind: 'item', runs: [{ text: 'Uno' }] },
      { kind: 'item', runs: [{ text: 'Dos & tres' }] },
      { kind: 'paragraph', runs: [{ text: 'ver', href: 'https://www.koravia.com.ar/x' }] },
    ]);
  });

  it('drops scripts, styles, frames, forms and images whole and keeps no unsafe link', () => {
    const blocks = parseRichText(
      '<p onclick="alert(1)">Texto<script>alert(1)</script><style>p{}</style></p>' +
        '<img src="x" onerror="alert(1)"><iframe src="https://evil.test">marco</iframe>' +
        '<form><input value="x">campo</form><p><a href="javascript:alert(1)">malo</a> <a href="http://a.test">http</a></p>',
    );
    // Text inside the script, frame and form is gone, but a refused link keeps its words. The
    // image leaves no block, hence just two lines.
    expect(richPlainText(blocks)).toBe('Texto\nmalo http');
    expect(blocks.flatMap(block => block.runs).some(run => run.href)).toBe(false);
  });

  // Blank text and a value that is not a string both give an empty list instead of throwing.
  it.each([[undefined], [''], ['   '], [42]])('reads %p as nothing', html => {
    expect(parseRichText(html)).toEqual([]);
  });

  it.each([
    ['https://www.koravia.com.ar/a?b=1', 'https://www.koravia.com.ar/a?b=1'],
    [' https://x.test ', 'https://x.test'],
    ['javascript:alert(1)', undefined],
    ['http://x.test', undefined],
    ['https://x.test/a b', undefined],
    ['data:text/html,x', undefined],
  ])('safeLink(%p) is %p', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });
});
