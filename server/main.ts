// `npm run server` (add `-- --reset` to start from a fresh seed).

// first: it sizes libuv's thread pool before anything starts the pool
import './threads';

import { buildServer, startupLines } from './app';
import { READY_LINE, readOptions } from './config';
import { warmUp } from './core/warmUp';

async function main() {
  const options = readOptions(process.env, process.argv.slice(2));
  const server = await buildServer(options);
  // every list picture is drawn before the port opens, so the first screens after a start
  // find them ready
  if (options.drawAhead) await server.pictures.drawAhead();
  // and the first burst of requests finds the handlers compiled and the statements prepared
  const unanswered = await warmUp(server);
  if (unanswered.length)
    console.error(`warm-up: not answered as expected: ${unanswered.join('; ')}`);
  await server.app.listen({ host: options.host, port: options.port });
  // one write, so whoever reads the lines gets them together
  console.log([...startupLines(server), READY_LINE].join('\n'));

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
