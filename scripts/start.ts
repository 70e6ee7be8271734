// `npm start`: builds the web app against the development back-end, starts the back-end and
// serves the app on localhost. Ctrl-C stops both. The back-end's lines come first; the app's
// address comes last, alone, since it is the one address to open.

import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { READY_LINE } from '../server/config';
import { buildWeb } from './build-web';
import { serveStatic } from './static';

async function main() {
  const appPort = Number(process.env.APP_PORT || 8081);
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) {
    console.log(
      'Building the web app. Its bundler cache is cleared on every build, so that the build ' +
        'settings baked into it are never stale: the "Bundler cache is empty" warning below is expected.',
    );
    buildWeb('dist');
  }

  const web = await serveStatic('dist', appPort);
  const backEnd = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'server/main.ts', ...args.filter((a) => a !== '--no-build')],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, APP_ORIGIN: process.env.APP_ORIGIN || `http://127.0.0.1:${appPort}` },
    },
  );
  createInterface({ input: backEnd.stdout! }).on('line', (line) => {
    if (line !== READY_LINE) {
      console.log(line);
      return;
    }
    console.log('');
    console.log('The app (open this address in a browser):');
    console.log(`app: http://127.0.0.1:${appPort}/`);
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    web.close();
    backEnd.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  backEnd.on('exit', (code) => {
    web.close();
    process.exitCode = stopping ? 0 : (code ?? 1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
