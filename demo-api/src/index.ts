import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_ACCOUNTS } from './identity.ts';
import { setConsolePort } from './lib/consoleAddress.ts';
import { createDemoServer } from './server.ts';
import { config } from './store.ts';

// PORT=0 takes a free port from the system; the address lines below say which ones, and the
// browser tests and benches read them from there. The voice console has an origin of its own
// (its addresses are absolute): CONSOLE_PORT, else a free one beside a free main port, so servers
// started side by side never meet on one console port, else 4174.
const port = Number(process.env.PORT ?? 4173);
const consolePort = Number(process.env.CONSOLE_PORT ?? (port === 0 ? 0 : 4174));
const host = process.env.HOST ?? '127.0.0.1';
const { http, console: consoleHttp } = createDemoServer();

function listen(server: Server, wanted: number, name: string, variable: string): Promise<number> {
  return new Promise((resolve) => {
    server.on('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE') {
        console.error(`Η θύρα ${wanted} ${name} χρησιμοποιείται ήδη (${host}:${wanted}): ορίστε άλλη με ${variable}, ή ${variable}=0 για μια ελεύθερη.`);
      } else console.error(`Ο διακομιστής δεν ξεκίνησε: ${err.message}`);
      process.exit(1);
    });
    server.listen(wanted, host, () => resolve((server.address() as AddressInfo).port));
  });
}

const bound = await listen(http, port, 'της εφαρμογής', 'PORT');
const consoleBound = await listen(consoleHttp, consolePort, 'του Voice Console', 'CONSOLE_PORT');
setConsolePort(consoleBound);
const lines = [
  `Η εφαρμογή τρέχει στο http://${host}:${bound}`,
  `Το Voice Console τρέχει στο http://${host}:${consoleBound}`,
  '',
  `Λογαριασμοί επίδειξης (κωδικός εταιρείας "demo", κωδικός πρόσβασης "${config.password}"):`,
  ...DEMO_ACCOUNTS.map(([email, role]) => `  ${email.padEnd(22)} ${role}`),
  '',
  config.hooks ? 'Test hooks: /__demo/* (DEMO_HOOKS=0 τα κλείνει)' : 'Test hooks: κλειστά',
];
console.log(lines.join('\n'));
