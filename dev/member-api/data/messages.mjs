// The demo message box: unread and read messages, one with each action button and one whose
// HTML is hostile (a script, an onerror handler, a javascript: link) that the app must keep
// inert. Every account starts with its own copy; opening a message marks it read.
import { ORIGIN } from '../origin.mjs';

/** The messages every account starts with, newest first, as the back-end lists them. */
function demoMessages() {
  return [
    {
      id: 41,
      title: 'Je hebt een nieuwe mijlpaal behaald!',
      status: 'send',
      created_at: '2025-03-03 08:15:00',
      html_message:
        '<p>Gefeliciteerd, je hebt de mijlpaal <strong>10 bezoeken</strong> behaald.</p>',
      extra_info: { btn: { link: 'myTrophies' } },
    },
    {
      id: 42,
      title: 'Zomeractie in de webshop',
      status: 'send',
      created_at: '2025-03-01 12:00:00',
      html_message: '<p>Deze week <em>20% korting</em> op alle sporttassen.</p>',
      extra_info: { btn: { link: 'affiliateWebshop' } },
    },
    {
      id: 43,
      title: 'Nieuw rooster & openingstijden',
      status: 'send',
      created_at: '2025-02-24 17:30:00',
      html_message: '<p>Vanaf maart gelden nieuwe tijden. Bekijk het rooster op de website.</p>',
      extra_info: { btn: { link: 'website', href: `${ORIGIN}/web/rooster` } },
    },
    {
      id: 44,
      title: 'Onderhoud zwembad',
      status: 'read',
      created_at: '2025-01-15 09:00:00',
      html_message:
        '<p class="notice">Het zwembad is van 20 tot 24 januari gesloten.</p>' +
        '<script>window.__hostile = "script"</script>' +
        '<img src="missing.gif" onerror="window.__hostile = \'onerror\'" alt="">' +
        '<p><a href="javascript:window.__hostile = \'link\'">Lees meer</a></p>',
      extra_info: { btn: { link: 'chat' } },
    },
    {
      id: 45,
      title: 'Fijne feestdagen',
      status: 'read',
      // Late December: the date shows this year, not the next week-year.
      created_at: '2024-12-30 18:45:00',
      html_message: '<p>Het hele team wenst je fijne feestdagen.</p>',
      extra_info: null,
    },
  ];
}

/** Fresh message boxes, one per account, made on first use. */
export function createMessageData() {
  return { boxes: new Map() };
}

/** The account's own message box. */
export function messageBoxOf(messages, accountKey) {
  if (!messages.boxes.has(accountKey)) messages.boxes.set(accountKey, demoMessages());
  return messages.boxes.get(accountKey);
}
