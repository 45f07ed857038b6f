// Prints the demo logins of the member-API stand-in (npm start shows them).
import { demoLogins } from './data.mjs';

console.log('Demo logins of the member-API stand-in:');
for (const { email, password, about } of Object.values(demoLogins)) {
  console.log(`  ${email.padEnd(22)} ${password.padEnd(10)} ${about}`);
}
