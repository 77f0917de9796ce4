/* What `npm start` says about its ports. */

/** Where `npm start` serves. */
export const HOST = '127.0.0.1';
/** The environment variable of the app's port. */
export const APP_PORT_VARIABLE = 'ORVANE_APP_PORT';

/** A port from the environment variable `name`, or `fallback`; anything but a port number is refused. */
export function portFromEnvironment(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartError(`${name}=${text} is not a port number (1 to 65535).`);
  }
  return port;
}

/** A failure of `npm start` told in a sentence, without a stack. */
export class StartError extends Error {}

export const isAddressInUse = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'EADDRINUSE';

/** What to say when the app's port is taken. */
export function appPortTakenMessage(port: number): string {
  return (
    `Port ${port} on ${HOST}, where the app is served, is taken (another \`npm start\`, or another program). ` +
    `Stop that one, or pick another port: ${APP_PORT_VARIABLE}=5180 npm start`
  );
}

/** What to say when the demo server's port is taken by something that is not a demo server. */
export function demoPortTakenMessage(port: number): string {
  return (
    `Port ${port} on ${HOST}, where the demo media server must run (the app's configuration fetches its tracks, ` +
    `photos and website from http://${HOST}:${port}/), is taken by a program that is not the demo server. Stop it and run npm start again.`
  );
}

