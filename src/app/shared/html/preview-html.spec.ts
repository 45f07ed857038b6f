/*
 * Checks that a preview cut is measured in visible characters while the markup around it stays
 * well formed and sanitised.
 */
import { previewHtml } from './preview-html';

describe('previewHtml', () => {
  it('cuts the text at the length and closes every open tag', () => {
    const html = `<p>${'a'.repeat(95)}<strong>bcdefghij</strong></p><p>rest</p>`;
    // 95 letters leave 5 of the 100 for the strong text; the second paragraph goes as a whole.
    expect(previewHtml(html, 100)).toBe(`<p>${'a'.repeat(95)}<strong>bcdef</strong></p>`);
  });

  it('counts text, not markup or entities', () => {
    const text = 'x'.repeat(300);
    const cut = previewHtml(`<p><em>${text}</em> &amp; meer</p>`, 100);
    expect(cut).toBe(`<p><em>${'x'.repeat(100)}</em></p>`);
    // The entity counts as one character, so Fish, a blank and the ampersand make 6, and it is
    // written back as an entity.
    expect(previewHtml('<p>Fish &amp; chips</p>', 6)).toBe('<p>Fish &amp;</p>');
  });

  it('keeps a short text whole and never splits a character made of two code units', () => {
    expect(previewHtml('<p>Kort <b>nieuws</b></p>', 100)).toBe('<p>Kort <b>nieuws</b></p>');
    // The emoji is one code point, so a, b and the emoji fill the 3.
    expect(previewHtml('ab😀cd', 3)).toBe('ab😀');
  });

  it('sanitises and turns links into their text', () => {
    const cut = previewHtml(
      '<p onclick="x()">Zie <a href="https://club.example/x">het rooster</a><script>alert(1)</script></p>',
      100,
    );
    expect(cut).toBe('<p>Zie het rooster</p>');
  });

  it.each([undefined, null, 12, ''])('%j gives an empty preview', (value) => {
    expect(previewHtml(value, 100)).toBe('');
  });
});
