// Starts the stand-in data API with the built app: `tsx api/src/main.ts [--port N] [--test-mode]`.
import { parseArgs } from 'node:util';
import { createStandIn } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4600' },
    host: { type: 'string', default: '127.0.0.1' },
    'test-mode': { type: 'boolean', default: false },
    'web-root': { type: 'string', default: process.env.WEB_ROOT },
  },
});

const port = Number(values.port);
const app = createStandIn({ testMode: values['test-mode'] ?? false, webRoot: values['web-root'] });
app.listen(port, values.host, () => {
  console.log(`Kestro Owner is running: open http://localhost:${port}/`);
});
