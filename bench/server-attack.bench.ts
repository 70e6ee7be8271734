// What anonymous traffic does to everyone else: the p99 of a plain list request (the category
// list), and the time of a real password login, while 200 anonymous clients, each from its own
// loopback address, ask for pictures never drawn before and send wrong passwords; beside the
// same requests with no such traffic, beside an attack of wrong passwords alone, and beside one
// of long super searches. Quiet and
// attacked rounds take turns on one back-end in a process of its own, so all are measured on
// the same data and the same warm server.
//
//   npx tsx bench/server-attack.bench.ts [attackers] [list requests per round]

import {
  type Call,
  drive,
  figures,
  type Figures,
  ms,
  send,
  startBackEnd,
  verdict,
} from './loopback-load';

const ATTACKERS = Number(process.argv[2] ?? 200);
const PROBES = Number(process.argv[3] ?? 400);
const ROUNDS = 3;
const PROBE_CLIENTS = 4;
/** Real logins per round, one after another. */
const LOGINS = 8;
const PORT = Number(process.env.BENCH_PORT ?? 8823);
const TIME_LIMIT_MS = 240_000;
const GOAL = 5;

const list: Call = { path: '/api/catalogs', from: '127.0.0.2' };
const realLogin: Call = {
  path: '/api/getidtoken',
  form: 'intercode=86&phone=13800138000&pwd=demo8888&proxyId=1001&os=1',
  from: '127.0.0.3',
};

/** The attacker's address: 127.0.1.1, 127.0.1.2, … one per client. */
const attackerAddress = (client: number) =>
  `127.0.${1 + Math.floor(client / 250)}.${1 + (client % 250)}`;

let drawn = 0;
/** An address no one asked for before: a picture that must be drawn now. */
function newPicture(client: number): Call {
  drawn += 1;
  return { path: `/img/lib/${100_000_000_000 + drawn * 7919}.png`, from: attackerAddress(client) };
}

function wrongLogin(client: number, n: number): Call {
  const phone = `139${String(10_000_000 + ((n * 7_919) % 89_999_999)).slice(0, 8)}`;
  return {
    path: '/api/getidtoken',
    form: `intercode=86&phone=${phone}&pwd=guess${n}&proxyId=1001&os=1`,
    from: attackerAddress(client),
  };
}

/** A long pasted text for the super search, which scans every name. */
const PASTED = encodeURIComponent(
  '【淘宝】夏季新款纯棉短袖连衣裙女装宽松大码 https://m.tb.cn/h.abc?tk=x 复制打开'
    .repeat(4)
    .slice(0, 200),
);
function longSearch(client: number, n: number): Call {
  return {
    path: `/api/supersearch?k=${PASTED}&page=${1 + (n % 3)}&pageSize=10&os=1`,
    from: attackerAddress(client),
  };
}

/** The attack asked for, its login half alone to tell the two costs apart, and searches. */
const ATTACKS: [string, (client: number, n: number) => Call][] = [
  [
    'pictures + wrong logins',
    (client, n) => (n % 2 === 0 ? newPicture(client) : wrongLogin(client, n)),
  ],
  ['wrong logins alone', wrongLogin],
  ['long searches', longSearch],
];

const row = (name: string, f: Figures) =>
  `${name.padEnd(30)} ${String(f.count).padStart(5)} requests: p50 ${ms(f.p50)}, p99 ${ms(f.p99)}, max ${ms(f.max)}`;

async function main() {
  console.log(
    `anonymous load check on loopback: ${ATTACKERS} attackers, ${PROBES} list requests per round, ${ROUNDS * ATTACKS.length} quiet rounds, each followed by an attacked one`,
  );
  const deadline = Date.now() + TIME_LIMIT_MS;
  const late = () => Date.now() > deadline;
  const backEnd = await startBackEnd(PORT);
  try {
    const { origin } = backEnd;
    // warm the probes' own paths before anything is counted
    await drive(origin, PROBE_CLIENTS, 200, () => list, late);
    await send(origin, realLogin);

    type Sample = { list: number[]; login: number[] };
    const quiet: Sample = { list: [], login: [] };
    const loud = new Map<string, Sample>(ATTACKS.map(([name]) => [name, { list: [], login: [] }]));
    const attackErrors = new Map<number, number>();
    let attackCount = 0;
    const probe = async (into: Sample) => {
      const lists = drive(origin, PROBE_CLIENTS, PROBES, () => list, late);
      const logins = (async () => {
        for (let i = 0; i < LOGINS && !late(); i++) {
          const outcome = await send(origin, realLogin);
          into.login.push(outcome.ok && !outcome.refused ? outcome.ms : Number.POSITIVE_INFINITY);
        }
      })();
      const [outcomes] = await Promise.all([lists, logins]);
      into.list.push(...outcomes.map((o) => (o.ok ? o.ms : Number.POSITIVE_INFINITY)));
    };

    for (let round = 0; round < ROUNDS && !late(); round++) {
      for (const [name, attack] of ATTACKS) {
        await probe(quiet);
        let attacking = true;
        const traffic = drive(
          origin,
          ATTACKERS,
          Number.MAX_SAFE_INTEGER,
          attack,
          () => !attacking || late(),
        );
        // let the attack build up before the probes start
        await new Promise((resolve) => setTimeout(resolve, 300));
        await probe(loud.get(name)!);
        attacking = false;
        const outcomes = await traffic;
        attackCount += outcomes.length;
        for (const outcome of outcomes) {
          if (!outcome.ok)
            attackErrors.set(outcome.status, (attackErrors.get(outcome.status) ?? 0) + 1);
        }
      }
    }
    if (late()) console.log(`stopped at the time limit of ${TIME_LIMIT_MS / 1000} s`);

    const asFigures = (values: number[]) =>
      figures(values.map((value) => ({ ms: value, ok: true, refused: false, status: 200 })));
    const quietList = asFigures(quiet.list);
    const quietLogin = asFigures(quiet.login);
    const failures = [...attackErrors].map(([status, n]) => `${n} × ${status || 'no answer'}`);
    console.log(
      `attack traffic: ${attackCount} requests; not answered with 200: ${failures.join(', ') || 'none'}`,
    );
    console.log(row('category list, quiet', quietList));
    console.log(row('real login, quiet', quietLogin));
    for (const [name, sample] of loud) {
      const loudList = asFigures(sample.list);
      const loudLogin = asFigures(sample.login);
      console.log(`under attack: ${name}`);
      console.log(row('  category list', loudList));
      console.log(row('  real login', loudLogin));
      console.log(
        `  list p99 ${ms(loudList.p99)} beside quiet ${ms(quietList.p99)}: ${verdict(loudList.p99, quietList.p99, GOAL)}`,
      );
      console.log(
        `  login p50 ${ms(loudLogin.p50)} beside quiet ${ms(quietLogin.p50)}: ${verdict(loudLogin.p50, quietLogin.p50, GOAL)}`,
      );
    }
    const unanswered = [quiet, ...loud.values()]
      .flatMap((sample) => [...sample.list, ...sample.login])
      .filter((value) => !Number.isFinite(value)).length;
    if (unanswered > 0) {
      console.log(`${unanswered} probe requests failed or were refused`);
      process.exitCode = 1;
    }
  } finally {
    await backEnd.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
