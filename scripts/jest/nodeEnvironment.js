// The back-end's tests run in plain Node. A test that logs an error or a warning it did not mean
// to (`jest.spyOn(console, …)` says it means to) fails. A test file that leaves a server, a socket
// or a timer open behind it fails: the next file on the same worker would inherit it, and the
// worker could not exit. Servers and sockets are counted when the file starts and when all its
// hooks have run; the file's own timers are followed from where they are set.

const { format } = require('node:util');

const { TestEnvironment } = require('jest-environment-node');

const KINDS = ['TCPServerWrap', 'TCPSocketWrap', 'PipeWrap'];

const count = () => {
  const counts = {};
  for (const kind of process.getActiveResourcesInfo()) {
    if (KINDS.includes(kind)) counts[kind] = (counts[kind] ?? 0) + 1;
  }
  return counts;
};

const where = () => {
  const line = (new Error().stack ?? '')
    .split('\n')
    .slice(2)
    .find(
      (frame) =>
        !frame.includes('node_modules') &&
        !frame.includes('node:') &&
        !frame.includes('nodeEnvironment'),
    );
  return line ? line.trim().replace(/^at /, '') : 'an unknown place';
};

// Sockets that a closed server ended, and their timers, go within a few turns of the loop.
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

class BackEndEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.before = count();
    this.timers = new Map();
    const g = this.global;
    const timers = this.timers;
    for (const [set, clear, once] of [
      ['setTimeout', 'clearTimeout', true],
      ['setInterval', 'clearInterval', false],
    ]) {
      const realSet = g[set];
      const realClear = g[clear];
      g[set] = function (callback, ...rest) {
        const handle = realSet(
          function (...args) {
            if (once) timers.delete(handle);
            return callback.apply(this, args);
          },
          ...rest,
        );
        // an unref'd timer does not hold the process: the code that set it meant it so
        if (typeof handle?.unref === 'function') {
          const unref = handle.unref.bind(handle);
          handle.unref = () => (timers.delete(handle), unref());
        }
        timers.set(handle, where());
        return handle;
      };
      g[clear] = (handle) => {
        timers.delete(handle);
        return realClear(handle);
      };
    }
  }

  watchConsole() {
    const console = this.global.console;
    this.logged = [];
    for (const level of ['error', 'warn']) {
      // the failure names the line; printing it as well would only repeat it
      console[level] = (...args) => {
        this.logged.push(`console.${level}: ${format(...args).split('\n')[0]}`);
      };
    }
  }

  async handleTestEvent(event, state) {
    if (event.name === 'run_start') this.watchConsole();
    if (event.name === 'test_start') this.logged = [];
    if (event.name === 'test_done' && this.logged.length) {
      const error = new Error(`the test logged what it did not expect:\n${this.logged.join('\n')}`);
      event.test.errors.push([error, error]);
      this.logged = [];
    }
    if (event.name !== 'run_finish') return;
    await settle();
    const after = count();
    const left = Object.entries(after)
      .filter(([kind, n]) => n > (this.before[kind] ?? 0))
      .map(([kind, n]) => `${n - (this.before[kind] ?? 0)} × ${kind}`);
    for (const [handle, from] of this.timers) {
      if (typeof handle?.hasRef === 'function' && !handle.hasRef()) continue;
      left.push(`a timer set at ${from}`);
      clearTimeout(handle);
      clearInterval(handle);
    }
    if (left.length) {
      state.unhandledErrors.push(
        new Error(`this file left open behind it: ${left.join('; ')} (close what its tests start)`),
      );
    }
  }
}

module.exports = BackEndEnvironment;
