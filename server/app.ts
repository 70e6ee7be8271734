// Builds the development back-end for one data file: every host of the app on one port, each
// under its own base path. Listening is left to the caller (the CLI, the tests, the bench).

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { isLoopback, type ServerOptions } from './config';
import { createContext, type Ctx } from './core/context';
import { keepCouponsRenewed } from './core/couponWindows';
import { type Db, openDatabase } from './core/db';
import { frameworkErrors, installErrorReplies } from './core/http';
import { limitSearches } from './core/searchLimit';
import { registerAccount } from './routes/account';
import { registerAgent } from './routes/agent';
import { registerAvatars } from './routes/avatars';
import { registerBases } from './routes/bases';
import { registerCalling } from './routes/calling';
import { registerCaptcha } from './routes/captcha';
import { registerCatalogue } from './routes/catalogue';
import { registerDev } from './routes/dev';
import { registerImages } from './routes/images';
import { registerClips } from './routes/media-clips';
import { registerLibrary } from './routes/library';
import { registerMerchants } from './routes/merchants';
import { registerMessages } from './routes/messages';
import { registerPromotions } from './routes/promotions';
import { registerShopping } from './routes/shopping';
import { registerWeb } from './routes/web';
import { registerWechat } from './routes/wechat';
import type { PictureStore } from './media/store';
import { seedCards } from './seed/demo';

/** Base path of each host on the one port, as the app's default settings name them. */
export const HOSTS = [
  ['api', '/api'],
  ['captcha', '/cap'],
  ['redirect', '/redirect'],
  ['weblink', '/app'],
  ['buss', '/buss'],
  ['h5', '/h5'],
  ['partner', '/partner'],
  ['site', '/site'],
  ['img', '/img'],
] as const;

/** The line before the bases: they are addresses for the app's settings, not pages to open. */
export const BASES_HEADING =
  'back-end bases (the app reaches these itself; each root names what it serves):';

/**
 * 65,536 bytes; Fastify refuses a request whose body is larger.
 */
const BODY_LIMIT = 64 * 1024;

/**
 * What a caller gets back before anything listens: `app` to listen on and close, `ctx` and `db` as
 * the routes use them, `seeded` as reported by opening the data file, and the picture store made
 * while the image routes were registered.
 */
export type Server = {
  app: FastifyInstance;
  ctx: Ctx;
  db: Db;
  seeded: boolean;
  pictures: PictureStore;
};

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

export async function buildServer(options: ServerOptions): Promise<Server> {
  // Checked before the data file is opened, so a refused start neither resets nor seeds anything.
  if (options.mode === 'development' && !isLoopback(options.host)) {
    throw new Error(
      `development mode listens on loopback only, not on ${options.host}; set SERVER_MODE=production to serve elsewhere`,
    );
  }
  const { db, seeded } = await openDatabase(options.dataFile, {
    reset: options.reset,
    seed: {
      now: options.now(),
      demoPassword: options.demoPassword,
      merchantCentre: options.merchantCentre,
      goods: options.seedGoods,
      reseller: options.reseller,
    },
  });
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, frameworkErrors });
  // The port is read through a callback because the context is made before the server listens.
  // Until then the address is null; afterwards it holds the port really bound, which differs from
  // the option when port 0 was asked for.
  const ctx = createContext(db, options, () => {
    const address = app.server.address();
    return address && typeof address === 'object' ? { port: address.port } : null;
  });

  const dev = options.mode === 'development';
  await app.register(cors, {
    origin: (origin, callback) => {
      // Requests without an Origin header, such as those from command line tools, pass. Other
      // origins must be listed in the options or, in development, be loopback on any port. A
      // refused origin gets no CORS headers rather than an error, so it is the browser that keeps
      // the reply from the page.
      const allowed =
        !origin || options.appOrigins.includes(origin) || (dev && LOOPBACK_ORIGIN.test(origin));
      callback(null, allowed);
    },
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Fastify parses JSON and plain text by itself; URL-encoded form posts need this parser.
  await app.register(formbody);
  installErrorReplies(app);
  if (options.limitSearches) limitSearches(app, ctx);
  // Added on the root instance ahead of the routes, so the plugins registered below inherit it
  // along with the CORS and form handling.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  // Routes declared on `api` get `/api` put in front by Fastify, so these modules must leave it
  // out of their paths. The ones registered on `app` further down get no prefix and have to spell
  // out their full path.
  await app.register(
    async (api) => {
      registerAccount(api, ctx);
      registerAgent(api, ctx);
      registerWechat(api, ctx);
      registerCalling(api, ctx);
      registerCatalogue(api, ctx);
      registerShopping(api, ctx);
      registerLibrary(api, ctx);
      registerMessages(api, ctx);
      registerPromotions(api, ctx);
      registerMerchants(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (captcha) => registerCaptcha(captcha, ctx), { prefix: '/cap' });
  registerAvatars(app, ctx);
  const pictures = registerImages(app, ctx);
  registerClips(app);
  registerWeb(app, ctx);
  registerBases(app, ctx);
  // The development routes do not exist at all in other modes, rather than being refused on
  // request.
  if (dev) registerDev(app, ctx);
  keepCouponsRenewed(app, ctx);

  // The database lives as long as the app: closing the app closes it, so a caller has to finish
  // with `db` and `ctx` first.
  app.addHook('onClose', async () => {
    db.close();
  });
  return { app, ctx, db, seeded, pictures };
}

/** The lines printed at start: the data file, the port, one line per host, the demo data. */
export function startupLines(server: Server): string[] {
  const { ctx } = server;
  const origin = ctx.origin();
  const address = server.app.server.address();
  // Prefers the port actually bound; the configured one is used only when the server has no
  // address yet, as before listening.
  const port = address && typeof address === 'object' ? address.port : ctx.options.port;
  const lines = [`data: ${ctx.options.dataFile}`, `port: ${port}`, BASES_HEADING];
  for (const [name, path] of HOSTS) lines.push(`${name}: ${origin}${path}`);
  const { reseller, noAds } = ctx.options;
  lines.push(
    `reseller: ${reseller.proxyId} ${reseller.name} (the build's APP_PROXY_ID and APP_NAME)`,
    `catalogue: ${ctx.count('SELECT COUNT(*) AS n FROM items')} goods`,
    noAds
      ? "ads: none (--no-ads): the mall carousel shows the app's own pictures; the first opens 超级搜索"
      : "ads: seeded (start with --no-ads to show the app's own carousel, whose first picture opens 超级搜索)",
  );
  // card passwords are only on show where the server is a local demo
  if (ctx.dev) {
    lines.push(`demo: 13800138000 ${ctx.options.demoPassword}`);
    // The database tells which of this reseller's cards are still unredeemed, while the passwords
    // printed below come from the seed list. A card is shown only when it is in both, so one used
    // in an earlier run drops out after a restart.
    const unused = new Set(
      (
        ctx
          .sql('SELECT cardno FROM cards WHERE used_by IS NULL AND proxy_id = ? ORDER BY seq')
          .all(reseller.proxyId) as { cardno: string }[]
      ).map((row) => row.cardno),
    );
    // Amounts are kept in fen and printed in yuan: 5000 becomes 50.
    for (const card of seedCards(reseller.proxyId)) {
      if (unused.has(card.cardno))
        lines.push(`card: ${card.cardno} ${card.password} ${card.amountFen / 100}`);
    }
    // two orders of each type that nobody has claimed, for the claim screen
    const orders = ctx
      .sql(
        'SELECT order_type, order_no FROM rebate_orders WHERE user_id IS NULL ORDER BY order_type, id',
      )
      .all() as { order_type: number; order_no: string }[];
    // Counts the lines printed per order type. With rows of types 1, 1, 1, 2, the third is skipped
    // and the fourth still printed, which is why the loop continues instead of stopping at the
    // first full type.
    const shown = new Map<number, number>();
    for (const order of orders) {
      const count = shown.get(order.order_type) ?? 0;
      if (count === 2) continue;
      shown.set(order.order_type, count + 1);
      lines.push(`order: ${order.order_type} ${order.order_no}`);
    }
  }
  return lines;
}
