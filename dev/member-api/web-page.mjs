// Web pages that a handler serves on the web-app base (payment and purchase pages): a handler
// returns one of these instead of a JSON answer.

const escape = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export class WebPage {
  /** `title` is escaped; `bodyHtml` is the page's own markup. */
  constructor(title, bodyHtml) {
    this.html = `<!doctype html><html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head>
<body><main><h1>${escape(title)}</h1>${bodyHtml}</main></body></html>`;
  }
}

export { escape as escapeHtml };
