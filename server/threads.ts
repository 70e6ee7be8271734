// libuv's thread pool draws the pictures (sharp) and hashes the passwords. A drawn picture is
// sent on the event loop's next turn, and under load a turn is long, so with the default four
// threads only a few pictures finished per turn and the rest queued behind them. The pool is
// sized to the machine instead; it is made on first use, so this runs before anything else.
// A UV_THREADPOOL_SIZE given from outside wins.

import { availableParallelism } from 'node:os';

if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(Math.min(16, Math.max(4, availableParallelism())));
}
