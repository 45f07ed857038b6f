import DOMPurify from 'dompurify';

/** Link schemes that survive: web pages open in the in-app browser, mail and phone on the phone. */
const ALLOWED_URI = /^(?:https?|mailto|tel):/i;

/** Attributes that hold an address; every other attribute keeps DOMPurify's own checks. */
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'srcset',
]);

/** Drops blanks and control characters, which browsers ignore inside a scheme ("java\tscript:"). */
function compact(value: string): string {
  return [...value].filter((c) => c > ' ' && !/[\s\u180E\u200B-\u2027]/.test(c)).join('');
}

// A <style> would restyle the whole app and a form could pose as one of its own.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea'];

// A legacy attribute that fetches a picture and paints it behind the element.
const FORBIDDEN_ATTRIBUTES = ['background'];

/** The one inline style that stays: text alignment. Anything else could leave the box. */
const TEXT_ALIGN = /^text-align\s*:\s*(left|right|center|justify|start|end)$/i;

/** The alignment of an inline style, rewritten in our own words; null keeps no style at all. */
function keptStyle(value: string): string | null {
  const alignments = value
    .split(';')
    .map((declaration) => TEXT_ALIGN.exec(declaration.trim())?.[1]?.toLowerCase())
    .filter((alignment) => alignment !== undefined);
  return alignments.length > 0 ? `text-align: ${alignments[alignments.length - 1]}` : null;
}

function allowedAddress(name: string, value: string): boolean {
  // Every candidate of a srcset must pass, or a data: picture could hide behind a good one.
  const candidates = name === 'srcset' ? value.split(',') : [value];
  return candidates.every((c) => ALLOWED_URI.test(compact(c)));
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** An instance of our own, so this hook never changes what other DOMPurify users get. */
function getPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (URL_ATTRIBUTES.has(data.attrName) && !allowedAddress(data.attrName, data.attrValue)) {
        data.keepAttr = false;
      }
      if (data.attrName === 'style') {
        const kept = keptStyle(data.attrValue);
        if (kept === null) data.keepAttr = false;
        else data.attrValue = kept;
      }
    });
  }
  return purifier;
}

/**
 * Cleans HTML from the back-end: no script, event handler, style sheet, inline style (text
 * alignment aside) or form survives, and addresses (links, pictures) keep only http(s), mailto:
 * and tel:. Ordinary formatting stays.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  });
}

export type LinkAction = 'browser' | 'phone' | 'none';

/** Where a tapped link goes: http(s) to the in-app browser, mailto: and tel: to the phone. */
export function linkAction(href: string | null | undefined): LinkAction {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec((href ?? '').trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'browser';
  if (scheme === 'mailto' || scheme === 'tel') return 'phone';
  return 'none';
}
