import DOMPurify from 'dompurify';

/** Link schemes that survive: web pages open in the in-app browser, mail and phone on the phone. */
const ALLOWED_URI = /^(?:https?|mailto|tel):/i;

// A <style> would restyle the whole app and a form could pose as one of its own.
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea'];

/**
 * Cleans HTML from the back-end: no script, event handler, style sheet or form survives, and
 * links keep only http(s), mailto: and tel: addresses. Ordinary formatting stays.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: FORBIDDEN_TAGS,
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
