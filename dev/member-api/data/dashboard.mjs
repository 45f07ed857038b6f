// What the dashboard fetches besides the session: the last chat messages by account.
// Built fresh on every call; the chat calls themselves live elsewhere.
import { img } from '../origin.mjs';

const coach = { logo: img('coach-lisa.svg') };

function oneToOne(lastMessage, lastSend, { staff, member }) {
  return {
    chat: { users_id: staff ? 7 : null, lastMessage, lastSend },
    user: coach,
    member: { logo: member },
  };
}

function group(name, lastMessage, lastSend) {
  return { group: { name }, chat: { lastMessage, lastSend } };
}

const EMPTY = () => ({ chat: { totalResults: 0, data: [] }, group: { totalResults: 0, data: [] } });

const BY_ACCOUNT = {
  annaLinde: () => ({
    chat: {
      totalResults: 2,
      data: [
        oneToOne('Tot morgen bij de intake!', '2025-03-03 17:45:12', {
          staff: true,
          member: img('member-anna.svg'),
        }),
        oneToOne('Kan ik mijn les verzetten?', '2025-02-27 09:02:40', {
          staff: false,
          member: img('member-anna.svg'),
        }),
      ],
    },
    group: {
      totalResults: 1,
      data: [group('Bootcamp zaterdag', 'Wie neemt er een mat mee?', '2025-03-01 08:15:00')],
    },
  }),
  jeroenLinde: () => ({
    chat: {
      totalResults: 1,
      data: [
        oneToOne('Is de sauna vandaag open?', '2025-03-02 12:30:05', {
          staff: false,
          member: img('member-jeroen.svg'),
        }),
      ],
    },
    group: { totalResults: 0, data: [] },
  }),
};

/** The `data` of GET memberApi/chat/lastMessages for an account: nothing said by default. */
export function lastMessagesOf(accountKey) {
  return (BY_ACCOUNT[accountKey] ?? EMPTY)();
}
