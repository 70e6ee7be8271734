// What the server benchmarks share: the development back-end and a bare Fastify route, each in
// a process of its own on loopback, and a load client in this process that can send from any
// loopback address (the whole of 127.0.0.0/8 reaches a server on 127.0.0.1).

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Process = { origin: string; stop: () => Promise<void> };
export type BackEndProcess = Process & { dataFile: string };

/**
 * Resolves with the whole stdout lines read so far once one starts with `prefix`. It rejects with
 * the collected stderr if 30 seconds pass or the child exits first.
 */
function waitForLine(child: ChildProcess, prefix: string, what: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const lines: string[] = [];
    let buffer = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start:\n${errors}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const parts = buffer.split('\n');
      // The last piece may be half a line, so it waits for the next chunk: "im" then "g: x\n" is
      // matched as "img: x".
      buffer = parts.pop() ?? '';
      lines.push(...parts);
      if (parts.some((line) => line.startsWith(prefix))) {
        clearTimeout(timer);
        resolve(lines);
      }
    });
    // An exit after the line has come changes nothing, as the promise is already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited (${code}):\n${errors}`));
    });
  });
}

/**
 * Gives a stop function that resolves after the child has exited, with `after` run in between, so
 * files the child holds open are removed only once it is gone.
 */
function stopper(child: ChildProcess, after?: () => void): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      // A child that has already exited sends no second 'exit' event, so waiting for one would
      // hang.
      if (child.exitCode !== null) {
        after?.();
        resolve();
        return;
      }
      child.once('exit', () => {
        after?.();
        resolve();
      });
      child.kill('SIGTERM');
    });
}

/** The development back-end with a fresh data file, as `npm run server` starts it. */
export async function startBackEnd(port: number): Promise<BackEndProcess> {
  const dir = mkdtempSync(join(tmpdir(), 'lht-bench-'));
  const dataFile = join(dir, 'bench.sqlite');
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, '..', 'server', 'main.ts')],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        API_PORT: String(port),
        HOST: '127.0.0.1',
        DATA_FILE: dataFile,
        NODE_ENV: 'development',
        SERVER_MODE: 'development',
      },
    },
  );
  // The server's line starting with "img:" is taken as the sign that it is up; callers get the
  // origin only after it.
  await waitForLine(child, 'img:', 'the back-end');
  return {
    origin: `http://127.0.0.1:${port}`,
    dataFile,
    stop: stopper(child, () => rmSync(dir, { recursive: true, force: true })),
  };
}

/** A bare Fastify route answering a small JSON object: the floor of any route of ours. */
export async function startBareRoute(port: number): Promise<Process> {
  const script = `
    const app = require('fastify')({ logger: false });
    app.get('/ping', async () => ({ retCode: 0, exception: '', rows: [{ id: 1, name: '女装' }] }));
    app.listen({ host: '127.0.0.1', port: ${port} }).then(() => console.log('ready'));
    process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
  `;
  // Code given with `-e` resolves `require('fastify')` from the working directory, hence the
  // project root as `cwd`.
  const child = spawn(process.execPath, ['-e', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    cwd: join(__dirname, '..'),
  });
  await waitForLine(child, 'ready', 'the bare route');
  return { origin: `http://127.0.0.1:${port}`, stop: stopper(child) };
}

/**
 * If both `json` and `form` are set, `json` is sent. Without a `method`, a call with either one is
 * a POST and any other a GET.
 */
export type Call = {
  path: string;
  method?: 'GET' | 'POST';
  form?: string;
  json?: unknown;
  /** The loopback address to send from. */
  from?: string;
};

/** `status` 0: no answer (a failed connection or a timeout). */
export type Outcome = { ms: number; ok: boolean; refused: boolean; status: number };

/**
 * One keep-alive agent per source address, shared by all calls in this process, so a client's
 * later calls can reuse its connection instead of timing a new one.
 */
const agents = new Map<string, Agent>();
const agentFor = (from: string) => {
  let agent = agents.get(from);
  if (!agent) {
    agent = new Agent({ keepAlive: true, maxSockets: Infinity });
    agents.set(from, agent);
  }
  return agent;
};

/** One request; an answer that is not a 200 JSON reply or picture counts as an error. */
export function send(origin: string, call: Call): Promise<Outcome> {
  const url = new URL(origin + call.path);
  const body =
    call.json !== undefined ? JSON.stringify(call.json) : call.form !== undefined ? call.form : '';
  const type =
    call.json !== undefined
      ? 'application/json'
      : call.form !== undefined
        ? 'application/x-www-form-urlencoded'
        : undefined;
  const from = call.from ?? '127.0.0.1';
  // The clock starts before the request is made, so connecting counts in `ms`, as does reading the
  // whole body.
  const t0 = performance.now();
  return new Promise((resolve) => {
    // Stays 0 until the response headers arrive, which is how a failed connection is told from an
    // error status.
    let status = 0;
    // Several handlers may call this for one request; the first call settles the promise and later
    // ones are ignored. It never rejects, so callers must look at `ok`.
    const done = (ok: boolean, refused = false) =>
      resolve({ ms: performance.now() - t0, ok, refused, status });
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: call.method ?? (type ? 'POST' : 'GET'),
        localAddress: from,
        agent: agentFor(from),
        headers: type ? { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) } : {},
      },
      (res) => {
        status = res.statusCode ?? 0;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const contentType = String(res.headers['content-type'] ?? '');
          const data = Buffer.concat(chunks);
          if (res.statusCode !== 200) return done(false);
          if (contentType.startsWith('image/')) return done(data.length > 0);
          if (!contentType.startsWith('application/json')) return done(false);
          try {
            const reply = JSON.parse(data.toString('utf8')) as unknown;
            // A non-zero numeric `retCode` is an answer that says no: `{"retCode":5}` gives ok
            // true and refused true, while a reply without the field is not refused.
            const retCode = (reply as { retCode?: unknown } | null)?.retCode;
            done(true, typeof retCode === 'number' && retCode !== 0);
          } catch {
            done(false);
          }
        });
        res.on('error', () => done(false));
      },
    );
    // The limit is on 30 seconds of socket silence, not on the total time; destroying the request
    // ends it through the error handlers.
    req.setTimeout(30_000, () => req.destroy());
    req.on('error', () => done(false));
    req.end(body);
  });
}

/**
 * `clients` concurrent clients, each sending its next call as soon as its last one is
 * answered, until `count` calls are sent or `stop()` says so.
 */
export async function drive(
  origin: string,
  clients: number,
  count: number,
  next: (client: number, n: number) => Call,
  stop: () => boolean = () => false,
): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let issued = 0;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      while (issued < count && !stop()) {
        // Nothing is awaited between the check and the increment, so clients sharing `issued`
        // never take the same number or pass `count`.
        const n = issued++;
        // Outcomes are stored in the order answers come, not by `n`. A call in flight when
        // `stop()` turns true is still awaited and counted.
        outcomes.push(await send(origin, next(client, n)));
      }
    }),
  );
  return outcomes;
}

export type Figures = { count: number; p50: number; p95: number; p99: number; max: number };

/**
 * Takes the times of all outcomes, failed ones included; a caller wanting otherwise must filter or
 * replace them first.
 */
export function figures(outcomes: readonly Outcome[]): Figures {
  const sorted = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  // Picks a measured value without interpolating: for 400 samples p99 is index 396, the 397th
  // smallest. With no samples it gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    count: sorted.length,
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted[sorted.length - 1] ?? 0,
  };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** "figure beside floor: ratio, goal" */
export function verdict(figure: number, floor: number, goal: number): string {
  // A floor of 0 gives an infinite ratio, which misses any finite goal. The unrounded ratio is
  // compared, so with a goal of 5, 5.004 prints as 5.00x and is still missed.
  const ratio = floor > 0 ? figure / floor : Number.POSITIVE_INFINITY;
  return `${ratio.toFixed(2)}x (goal ≤ ${goal}x: ${ratio <= goal ? 'holds' : 'missed'})`;
}
