import type { AddressInfo } from 'node:net';
import { DEMO_ACCOUNTS } from './identity.ts';
import { createDemoServer } from './server.ts';
import { config } from './store.ts';

// PORT=0 takes a free port from the system; the address line below says which one, and the
// browser tests and benches read it from there.
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const { http } = createDemoServer();

http.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EADDRINUSE') console.error(`Η θύρα ${port} χρησιμοποιείται ήδη (${host}:${port}): ορίστε άλλη με PORT, ή PORT=0 για μια ελεύθερη.`);
  else console.error(`Ο διακομιστής δεν ξεκίνησε: ${err.message}`);
  process.exit(1);
});

http.listen(port, host, () => {
  const bound = (http.address() as AddressInfo).port;
  const lines = [
    `Η εφαρμογή τρέχει στο http://${host}:${bound}`,
    '',
    `Λογαριασμοί επίδειξης (κωδικός εταιρείας "demo", κωδικός πρόσβασης "${config.password}"):`,
    ...DEMO_ACCOUNTS.map(([email, role]) => `  ${email.padEnd(22)} ${role}`),
    '',
    config.hooks ? 'Test hooks: /__demo/* (DEMO_HOOKS=0 τα κλείνει)' : 'Test hooks: κλειστά',
  ];
  console.log(lines.join('\n'));
});
