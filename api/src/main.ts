// Starts the stand-in data API with the built app: `tsx api/src/main.ts [--port N] [--test-mode] [--web-root DIR]`.
// Outside test mode it seeds the demo owners; KESTRO_DEMO_PASSWORD sets their password, else one is made up and shown.
import { parseArgs } from 'node:util';
import { Log } from 'morvane-log';
import { demoLoginIds, demoPassword, seedDemoAccounts } from './demo-accounts';
import { hashPassword } from './identity';
import { createStandIn } from './server';
import { createStore } from './store';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4600' },
    host: { type: 'string', default: '127.0.0.1' },
    'test-mode': { type: 'boolean', default: false },
    'web-root': { type: 'string', default: process.env.WEB_ROOT },
  },
});

// Request filters log every token check at debug level; LOG_LEVEL=debug shows them.
Log.init({ logging: { name: 'kestro-stand-in', level: process.env.LOG_LEVEL ?? 'info' } });

const port = Number(values.port);
const testMode = values['test-mode'] ?? false;
const store = createStore();
if (!testMode) {
  const { password, generated } = demoPassword(process.env);
  await seedDemoAccounts(store, password, hashPassword, Date.now());
  console.log(`Demo owners: ${demoLoginIds.join(', ')}; password ${generated ? `for this run: ${password}` : 'from KESTRO_DEMO_PASSWORD'}`);
}
const app = createStandIn({ testMode, webRoot: values['web-root'], store, secret: process.env.KESTRO_SESSION_SECRET });
app.listen(port, values.host, () => {
  console.log(`Kestro Owner is running: open http://localhost:${port}/`);
});
