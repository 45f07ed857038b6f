// Runs the member-API stand-in as a program on MEMBER_API_PORT (default 8787), with its chat
// socket on CHAT_SOCKET_PORT (default the next port).
import { startStandIn } from './stand-in.mjs';

process.on('uncaughtException', (err) => console.error('stand-in: uncaught:', err));

const port = Number(process.env.MEMBER_API_PORT || 8787);
const socketPort = Number(process.env.CHAT_SOCKET_PORT || port + 1);

startStandIn({ port, socketPort }).then(
  ({ url }) => console.log(`member-API stand-in on ${url}/, chat socket on port ${socketPort}`),
  (err) => {
    console.error(`stand-in: cannot start: ${err.message}`);
    process.exit(1);
  },
);
