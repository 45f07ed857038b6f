import { sanitizeHtml } from './sanitize-html';

/**
 * The first `length` characters of the text of back-end HTML, with the markup around them kept
 * and closed: the text is cut, never a tag. Links become their text, since a preview sits
 * inside a card that is itself the tap target. The result is sanitised.
 */
export function previewHtml(html: unknown, length: number): string {
  const clean = sanitizeHtml(html);
  if (clean === '') return '';
  const template = document.createElement('template');
  template.innerHTML = clean;
  const root = template.content;
  for (const anchor of Array.from(root.querySelectorAll('a')))
    anchor.replaceWith(...anchor.childNodes);

  let left = length;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let cutAt: Text | null = null;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    // Counted by code points, so a cut never splits an emoji.
    const chars = Array.from(node.data);
    if (chars.length < left) {
      left -= chars.length;
      continue;
    }
    node.data = chars.slice(0, left).join('');
    cutAt = node;
    break;
  }
  if (cutAt) removeAfter(cutAt, root);
  return template.innerHTML;
}

/** Removes everything that follows `node` in document order, up to `root`. */
function removeAfter(node: Node, root: Node): void {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    while (at.nextSibling) at.nextSibling.remove();
  }
}
