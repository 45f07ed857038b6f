// Demo chats: each member account's one-to-one chat with the club's staff and the club's two
// group chats, built on first use so a reset starts from the same histories.
import { ORIGIN, img } from '../origin.mjs';

/** How many messages one history answer holds at most. */
export const ITEMS_PER_PAGE = 50;

export const STAFF = {
  lisa: { id: 7, name: 'Lisa Kok', logo: img('staff-lisa.svg') },
  tom: { id: 8, name: 'Tom Smeets', logo: '' },
};

/** The club's group chats: members may write in the first, the second is read-only. */
export const CHAT_GROUPS = [
  { id: 21, name: 'Bootcamp buiten', membersCanChat: 'ja' },
  { id: 22, name: 'Clubnieuws', membersCanChat: 'nee' },
];

/** The staff answer the stand-in pushes after a member's message in the one-to-one chat. */
export const STAFF_REPLY = 'Dank je wel! We komen er vandaag bij je op terug.';

/** Fresh chat state: histories per member account, one id counter for every message. */
export function createChatData() {
  return { nextId: 1000, members: new Map() };
}

const NO_STAFF = { id: 0, logo: '', name: '' };

/** A message record as the member API sends it. */
export function chatMessage(chatData, fields) {
  const id = chatData.nextId++;
  const { staff, member, group = null, ...chat } = fields;
  return {
    chat: {
      id,
      message: '',
      sendDateTime: '2025-03-03 09:00:00',
      read: 'read',
      manualCreatedId: '',
      photos: [],
      links: [],
      chatType: group === null ? 'person' : 'group',
      groupId: group,
      ...chat,
    },
    user: staff ?? { ...NO_STAFF },
    ...(staff ? {} : { member: { logo: member?.logo_s3_url ?? '' } }),
    webLink: `${ORIGIN}/web/chat/photos/${id}`,
  };
}

function personHistory(chatData, member) {
  const { lisa, tom } = STAFF;
  const m = (fields) => chatMessage(chatData, { member, ...fields });
  return [
    m({
      staff: lisa,
      message: 'Welkom bij De Linde! Heb je vragen, stel ze hier gerust.',
      sendDateTime: '2025-02-24 10:02:11',
    }),
    m({
      message: 'Hoi Lisa, kan ik mijn abonnement een maand pauzeren?',
      sendDateTime: '2025-02-24 18:40:05',
    }),
    m({
      staff: lisa,
      message: 'Dat kan. Vul het formulier in, dan regelen wij de rest.',
      sendDateTime: '2025-02-25 09:15:30',
      links: [{ url: `${ORIGIN}/web/forms/pauzeren`, name: 'Formulier pauzeren' }],
    }),
    m({ message: 'Top, gedaan!', sendDateTime: '2025-02-25 12:01:44' }),
    m({
      staff: tom,
      message: 'Zo ziet de nieuwe spinningzaal eruit.',
      sendDateTime: '2025-03-02 16:20:00',
      photos: [{ src: img('chat-zaal-1.svg') }, { src: img('chat-zaal-2.svg') }],
    }),
    m({
      staff: lisa,
      message: 'Je pauze gaat in op 1 april. Tot snel!',
      sendDateTime: '2025-03-03 08:30:12',
      read: 'send',
    }),
  ];
}

function groupHistory(chatData, group) {
  const { lisa, tom } = STAFF;
  const m = (fields) => chatMessage(chatData, { group: group.id, ...fields });
  if (group.id === 21) {
    return [
      m({
        staff: tom,
        message: 'Zaterdag om 9:00 verzamelen bij de ingang van het park.',
        sendDateTime: '2025-03-01 11:00:00',
      }),
      m({
        staff: tom,
        message: 'Neem water mee, het wordt warm.',
        sendDateTime: '2025-03-02 19:45:10',
      }),
    ];
  }
  return [
    m({
      staff: lisa,
      message: 'De sauna is volgende week dinsdag dicht voor onderhoud.',
      sendDateTime: '2025-03-03 07:55:00',
    }),
  ];
}

/** The chats of one member account, made on first use. */
export function memberChats(chatData, account) {
  let chats = chatData.members.get(account.key);
  if (!chats) {
    chats = {
      person: personHistory(chatData, account.user),
      groups: new Map(CHAT_GROUPS.map((g) => [g.id, groupHistory(chatData, g)])),
    };
    chatData.members.set(account.key, chats);
  }
  return chats;
}
