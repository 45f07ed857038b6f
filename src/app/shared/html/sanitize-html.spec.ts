/*
 * Feeds hostile and ordinary markup through the sanitiser and inspects the resulting DOM, then
 * checks how linkAction sorts addresses. The tables of cases separate what disappears whole, what
 * loses only an attribute and what has to come through intact. Because the output is parsed again
 * before it is checked, the expectations concern the elements a browser builds and not one
 * spelling of the text.
 */
import { linkAction, sanitizeHtml } from './sanitize-html';

/** Parses cleaned output so checks look at what the browser would build, not at text. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * One entry per anchor, in document order; null stands for an anchor that survived without an
 * href.
 */
function hrefs(box: HTMLElement): (string | null)[] {
  return [...box.querySelectorAll('a')].map((a) => a.getAttribute('href'));
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>window.hacked = 1</script>'],
    ['script in svg', '<svg><script>window.hacked = 1</script></svg>'],
    ['onerror handler', '<img src="https://x.example/a.png" onerror="window.hacked = 1">'],
    ['onclick handler', '<p onclick="window.hacked = 1">tap</p>'],
    ['onload on body', '<body onload="window.hacked = 1">x</body>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['object', '<object data="https://evil.example/x.swf"></object>'],
    ['embed', '<embed src="https://evil.example/x.swf">'],
    [
      'form posing as login',
      '<form action="https://evil.example"><input name="password"><button>OK</button></form>',
    ],
    ['style sheet', '<style>ion-content { display: none }</style><p>x</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    [
      'svg animate href',
      '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>',
    ],
    ['mXSS via noscript', '<noscript><p title="</noscript><img src=x onerror=window.hacked=1>">'],
  ])('removes %s', (_name, html) => {
    const box = parse(html);
    const all = [box, ...box.querySelectorAll('*')];
    // svg is on the list because the sanitiser asks DOMPurify for its html profile alone.
    expect(
      box.querySelector('script, iframe, object, embed, form, input, button, style, meta, svg'),
    ).toBeNull();
    for (const el of all) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false);
    }
  });

  // An address must start with http(s), mailto: or tel: once blanks and control characters are
  // dropped. Without its tab the split scheme reads javascript: and fails, entities are decoded by
  // the parser before the check sees them, and /dashboard has no scheme at all.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['javascript: as entities', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data: page', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['file:', '<a href="file:///etc/passwd">x</a>'],
    ['relative path', '<a href="/dashboard">x</a>'],
  ])('drops a %s link but keeps its text', (_name, html) => {
    const box = parse(html);
    // A list holding null also proves that the anchor itself stays; an empty list would mean it
    // was removed.
    expect(hrefs(box)).toEqual([null]);
    expect(box.textContent).toBe('x');
  });

  it.each([
    ['https', 'https://www.example.com/rooster'],
    ['http', 'http://club.example/nieuws'],
    ['mailto', 'mailto:info@club.example'],
    ['tel', 'tel:+31301234567'],
  ])('keeps a %s link', (_name, href) => {
    expect(hrefs(parse(`<a href="${href}">x</a>`))).toEqual([href]);
  });

  it('keeps ordinary formatting, lists, pictures and tables', () => {
    const html =
      '<h2>Nieuw</h2><p>Reserveer <strong>nu</strong> <em>overal</em><br>online.</p>' +
      '<ul><li>een</li><li>twee</li></ul><img src="https://cdn.example/a.png" alt="zaal">' +
      '<table><tbody><tr><td>ma</td></tr></tbody></table><p style="text-align: center">c</p>';
    const box = parse(html);
    // The 12 are one h2, two p, strong, em, br, ul, two li, img, table and td.
    expect(box.querySelectorAll('h2, p, strong, em, br, ul, li, img, table, td')).toHaveLength(12);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(box.querySelector('p[style]')).not.toBeNull();
  });

  it('keeps the ordinary attributes of formatting, pictures and tables', () => {
    // The srcset passes because it is split at the comma and both candidates start with https:.
    const box = parse(
      '<p dir="ltr" lang="en" title="t">x</p><img src="https://cdn.example/a.png" width="320" ' +
        'height="180" srcset="https://cdn.example/a.png 1x, https://cdn.example/b.png 2x">' +
        '<table><tbody><tr><td colspan="2" rowspan="1" align="center">x</td></tr></tbody></table>',
    );
    expect(box.querySelector('p')?.getAttributeNames().sort()).toEqual(['dir', 'lang', 'title']);
    expect(box.querySelector('img')?.getAttributeNames().sort()).toEqual([
      'height',
      'src',
      'srcset',
      'width',
    ]);
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(box.querySelector('td')?.getAttribute('align')).toBe('center');
  });

  // DOMPurify by itself accepts data: addresses on pictures and video, so those cases rest on the
  // hook. One bad srcset candidate drops the whole attribute, the https one included.
  it.each([
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">', 'src'],
    ['javascript: picture', '<img src="javascript:alert(1)">', 'src'],
    [
      'data: behind a good srcset candidate',
      '<img srcset="https://cdn.example/a.png 1x, data:image/png;base64,AAAA 2x">',
      'srcset',
    ],
    ['data: video', '<video src="data:video/mp4;base64,AAAA"></video>', 'src'],
    ['data: poster', '<video poster="data:image/png;base64,AAAA"></video>', 'poster'],
  ])('drops a %s address', (_name, html, attribute) => {
    const box = parse(html);
    expect(box.querySelector(`[${attribute}]`)).toBeNull();
  });

  // The third value is the style expected afterwards, null for no attribute. Declarations are
  // split at semicolons and each must match text-align plus one keyword in full: center next to
  // position: fixed keeps center, center followed by a url matches nothing, and TEXT-ALIGN :
  // Right; is rewritten as text-align: right.
  it.each([
    ['a full-screen cover', 'position: fixed; inset: 0; z-index: 9999', null],
    ['a stretched row', 'width: 4000px', null],
    ['an outside picture', 'background: url(https://evil.example/t.png)', null],
    ['an import', '@import url(https://evil.example/x.css)', null],
    ['an escaped property', 'posit\\69 on: fixed', null],
    ['alignment with a cover', 'text-align: center; position: fixed', 'text-align: center'],
    ['alignment smuggling a fetch', 'text-align: center url(https://evil.example/)', null],
    ['plain alignment', 'TEXT-ALIGN : Right;', 'text-align: right'],
  ])('keeps of a style with %s: %j', (_name, style, kept) => {
    const box = parse(`<p style="${style}">x</p><div style="${style}">y</div>`);
    for (const el of box.querySelectorAll('p, div')) expect(el.getAttribute('style')).toBe(kept);
  });

  it('drops the background attribute, which fetches a picture', () => {
    // The https address would pass the scheme check; the forbidden attribute list is what removes
    // it.
    const box = parse('<table background="https://evil.example/t.png"><tr><td>x</td></tr></table>');
    expect(box.querySelector('[background]')).toBeNull();
  });

  // Anything but a non-empty string returns early, before DOMPurify is called.
  it.each([[null], [undefined], [42], [''], [{ html: '<p>x</p>' }]])(
    'turns %j into the empty text',
    (value) => {
      expect(sanitizeHtml(value)).toBe('');
    },
  );
});

describe('linkAction', () => {
  // Input is trimmed and the scheme lower-cased, so HTTP: after two blanks still gives browser.
  // /dashboard, #top and the empty text match no scheme, null is treated as empty, and javascript:
  // and data: have a scheme that is not one of the four.
  it.each([
    ['https://www.example.com', 'browser'],
    ['  HTTP://club.example/x', 'browser'],
    ['mailto:info@club.example', 'phone'],
    ['TEL:+3130', 'phone'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,x', 'none'],
    ['/dashboard', 'none'],
    ['#top', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('%j goes to %s', (href, expected) => {
    expect(linkAction(href)).toBe(expected);
  });
});
