import { DEMO_ACCOUNTS } from './identity.ts';
import { createDemoServer } from './server.ts';
import { config } from './store.ts';

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const { http } = createDemoServer();

http.listen(port, host, () => {
  const lines = [
    `Η εφαρμογή τρέχει στο http://${host}:${port}`,
    '',
    `Λογαριασμοί επίδειξης (κωδικός εταιρείας "demo", κωδικός πρόσβασης "${config.password}"):`,
    ...DEMO_ACCOUNTS.map(([email, role]) => `  ${email.padEnd(22)} ${role}`),
    '',
    config.hooks ? 'Test hooks: /__demo/* (DEMO_HOOKS=0 τα κλείνει)' : 'Test hooks: κλειστά',
  ];
  console.log(lines.join('\n'));
});
