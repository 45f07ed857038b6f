// The dashboard's own call: the newest one-to-one conversation and the group chats.
import { lastMessagesOf } from '../data/dashboard.mjs';

export const routes = {
  'GET memberApi/chat/lastMessages': ({ session }) => ({
    status: 'success',
    data: lastMessagesOf(session.account.key),
  }),
};

export const overrides = {};
