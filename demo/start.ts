import { join } from 'node:path';
import { createServer } from 'vite';
import { PROJECT_ROOT } from './content-plan';
import { generateDemoContent } from './generate';
import { startDemoServer } from './server';

const APP_PORT = 5173;
const DEMO_PORT = 4175;
const HOST = '127.0.0.1';

/** `npm start`: demo content, the demo media server and the app's dev server, stopped together by Ctrl-C. */
async function start(): Promise<void> {
  await generateDemoContent({ log: (line) => console.log(line) });
  const demo = await startDemoServer({ port: DEMO_PORT, host: HOST });
  const vite = await createServer({
    root: PROJECT_ROOT,
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    server: { port: APP_PORT, host: HOST, strictPort: true },
  }).catch(async (error: unknown) => {
    await demo.close();
    throw error;
  });
  await vite.listen();
  console.log(`App: http://${HOST}:${APP_PORT}/ (demo media on ${demo.url}/)`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), demo.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
