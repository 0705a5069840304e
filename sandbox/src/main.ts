/*
 * Runs the sandbox web service from the command line. Options are checked and the clock is set
 * before the server listens, so a bad port or clock ends the process with code 2 and a failure to
 * listen with code 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'serve-app': { type: 'string' },
    clock: { type: 'string' },
    freeze: { type: 'boolean', default: false },
    control: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});

if (values.help) {
  console.log(`Usage: tsx sandbox/src/main.ts [--port N] [--serve-app DIR] [--clock "YYYY-MM-DD HH:mm:ss" [--freeze]] [--control]
  --port       port to listen on (default: PORT env or 8100), always on 127.0.0.1
  --serve-app  folder of the built app, served at /
  --clock      start the service clock at this local time; it runs on unless --freeze is given
  --control    also serve the test control API under /__sandbox/ (any page in the same browser can use it)`);
  process.exit(0);
}

/**
 * `--port` wins over PORT, and 8100 applies when neither is set. Text such as "80a" becomes NaN,
 * which the integer check refuses.
 */
const port = Number(values.port ?? process.env.PORT ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const appDir = values['serve-app'] ? resolve(values['serve-app']) : undefined;
const sandbox = createSandbox({ appDir, control: values.control });
// Set before `start`, so no request is answered on the earlier clock. Without `--clock`,
// `--freeze` has no effect.
if (values.clock) {
  try {
    sandbox.state.clock.set({ at: values.clock, running: !values.freeze });
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
}

sandbox.start(port, '127.0.0.1').then(
  (base) => {
    console.log(`Sandbox web service at ${base}`);
    console.log(`Service clock: ${sandbox.state.clock.text()} (${sandbox.state.clock.describe().mode})`);
    if (values.control) console.log(`Control API at ${new URL('/__sandbox/', base).href} (tests only)`);
    if (appDir) console.log(`Open ${new URL('/', base).href}`);
  },
  (e: Error) => {
    // Handles a rejected `start`, not an error thrown by the success callback beside it.
    console.error(`Cannot listen on 127.0.0.1:${port}: ${e.message}`);
    process.exit(1);
  },
);

/**
 * A signal listener turns off Node's default exit, so the process must end itself once `stop`
 * resolves.
 */
const shutdown = () => void sandbox.stop().then(() => process.exit(0));
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
