import { join } from 'node:path';
import { createServer } from 'vite';
import { PROJECT_ROOT } from './content-plan';
import { generateDemoContent } from './generate';
import { startDemoServer, type DemoServer } from './server';
import {
  APP_PORT_VARIABLE,
  HOST,
  StartError,
  appPortTakenMessage,
  demoPortTakenMessage,
  isAddressInUse,
  portFromEnvironment,
} from './start-messages';

const DEFAULT_APP_PORT = 5173;
/** The demo server's port is the one the app's configuration names for its media and website. */
const DEMO_PORT = 4175;

/** Whether what answers on `port` is a demo server (of an earlier `npm start` or of the browser tests). */
async function demoServerAnswers(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://${HOST}:${port}/site/index.html`, { signal: AbortSignal.timeout(2000) });
    return response.ok && (response.headers.get('content-security-policy') ?? '') !== '';
  } catch {
    return false;
  }
}

/** The demo server, or the one already running on its port; null for the one already running. */
async function demoServer(): Promise<DemoServer | null> {
  try {
    return await startDemoServer({ port: DEMO_PORT, host: HOST });
  } catch (error) {
    if (!isAddressInUse(error)) throw error;
    if (await demoServerAnswers(DEMO_PORT)) {
      console.log(`A demo media server already runs on http://${HOST}:${DEMO_PORT}/: the app uses that one.`);
      return null;
    }
    throw new StartError(demoPortTakenMessage(DEMO_PORT));
  }
}

/** `npm start`: demo content, the demo media server and the app's dev server, stopped together by Ctrl-C. */
async function start(): Promise<void> {
  const appPort = portFromEnvironment(APP_PORT_VARIABLE, DEFAULT_APP_PORT);
  await generateDemoContent({ log: (line) => console.log(line) });
  const demo = await demoServer();
  const closeDemo = async () => demo?.close();
  const vite = await createServer({
    root: PROJECT_ROOT,
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    server: { port: appPort, host: HOST, strictPort: true },
  }).catch(async (error: unknown) => {
    await closeDemo();
    throw error;
  });
  await vite.listen().catch(async (error: unknown) => {
    await Promise.allSettled([vite.close(), closeDemo()]);
    // Vite says "Port 5173 is already in use" for a taken port with strictPort.
    throw isAddressInUse(error) || /already in use/i.test(String(error)) ? new StartError(appPortTakenMessage(appPort)) : error;
  });
  console.log(`App: http://${HOST}:${appPort}/ (demo media on http://${HOST}:${DEMO_PORT}/)`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), closeDemo()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error instanceof StartError ? error.message : error);
  process.exit(1);
});
