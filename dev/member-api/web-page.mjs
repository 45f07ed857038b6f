// Web pages that a handler serves on the web-app base (payment and purchase pages): a handler
// returns one of these instead of a JSON answer.

import { FileAnswer } from './overrides.mjs';

const escape = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export class WebPage extends FileAnswer {
  /** `title` is escaped; `bodyHtml` is the page's own markup. */
  constructor(title, bodyHtml) {
    super('text/html; charset=utf-8', '');
    this.html = `<!doctype html><html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head>
<body><main><h1>${escape(title)}</h1>${bodyHtml}</main></body></html>`;
    this.body = this.html;
  }
}

export { escape as escapeHtml };
