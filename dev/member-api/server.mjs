// Runs the member-API stand-in as a program on MEMBER_API_PORT (default 8787).
import { startStandIn } from './stand-in.mjs';

process.on('uncaughtException', (err) => console.error('stand-in: uncaught:', err));

startStandIn({ port: Number(process.env.MEMBER_API_PORT ?? 8787) }).then(
  ({ url }) => console.log(`member-API stand-in on ${url}/`),
  (err) => {
    console.error(`stand-in: cannot start: ${err.message}`);
    process.exit(1);
  },
);
