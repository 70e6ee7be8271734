// The web pages the app opens: the app site with its agent pages, the merchant centre, the H5
// merchant page, the partner centre, the agreements, the partner offers behind the redirect
// links, and stand-ins for the marketplace pages that coupon and shop links lead to.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { html, type Markup, sendPage } from '../core/html';
import { yuanText } from '../core/money';
import { ownValue, params } from '../core/params';
import { Code, Refusal, refusalBody } from '../core/reply';
import { verifyJwt } from '../core/security';
import { findSessionUser, type User } from '../core/session';
import { chinaDay } from '../core/time';
import { DEMO_PROXY_ID, seedCards } from '../seed/demo';
import { ACTIVITY_THEMES, ADS, type PromoPage } from '../seed/words';
import { findItem } from './catalogue';

/**
 * Keeps the first three and last four digits: 13800001234 becomes 138****1234.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * The result is unknown because the wrapper in registerWeb awaits whatever comes back, a plain
 * value or a promise.
 */
type Page = (req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * The shared frame of the pages here. An empty subtitle leaves its paragraph out altogether, and
 * sections may be one piece of markup or a list of them.
 */
function layout(title: string, subtitle: string, sections: Markup | Markup[]) {
  return html`<header>
      <h1>${title}</h1>
      ${subtitle ? html`<p>${subtitle}</p>` : ''}
    </header>
    <main>${sections}</main>`;
}

export function registerWeb(app: FastifyInstance, ctx: Ctx) {
  // Registers a GET page with the common treatment of refusals, so handlers can simply throw a
  // Refusal, also from deep inside parameter parsing.
  const page = (url: string, handler: Page) =>
    app.get(url, async (req, reply) => {
      try {
        // The await matters: returning the bare promise would let a rejection from an async
        // handler pass by the catch below.
        return await handler(req, reply);
      } catch (error) {
        // bad addresses get the same JSON refusal as everywhere else, not an error page
        if (error instanceof Refusal) {
          // A notFound refusal becomes 404 and every other code 400.
          return reply
            .code(error.code === Code.notFound ? 404 : 400)
            .type('application/json; charset=utf-8')
            .send(JSON.stringify(refusalBody('api', error.code, error.text)));
        }
        // Anything that is not a Refusal is left to Fastify's own error handling.
        throw error;
      }
    });
  const query = (req: FastifyRequest) => params(req.query);
  // An unknown proxy gets the demo agent's name. The non-null assertion rests on that agent being
  // in the database; without it the pages that need this fallback would fail.
  const agentName = (proxyId: number) =>
    findAgent(ctx, proxyId)?.name ?? findAgent(ctx, DEMO_PROXY_ID)!.name;
  // Without an idtoken there is no session lookup. Callers treat undefined as "not logged in" and
  // still show a page.
  const userOf = (req: FastifyRequest): User | undefined => {
    const token = query(req).text('idtoken');
    return token ? findSessionUser(ctx, token) : undefined;
  };
  // Closes several pages with the account's masked phone and call balance, or with a hint to log
  // in when there is no user.
  const who = (user: User | undefined) =>
    user
      ? html`<section>
          <h2>当前账号</h2>
          <p>${masked(user.phone)}　话费余额 ${yuanText(user.phone_balance_fen)} 元</p>
        </section>`
      : html`<section><p class="muted">登录后可查看与您账号相关的信息。</p></section>`;
  // The || also replaces a proxy id of 0, not just a missing one.
  const proxyOf = (req: FastifyRequest) => query(req).proxyId('proxyId', false) || DEMO_PROXY_ID;

  // app site: service and agent pages
  page('/app/Agent/About', (req, reply) => {
    const name = agentName(proxyOf(req));
    return sendPage(
      reply,
      '关于我们',
      layout(name, '版本 2.0.1', [
        html`<section>
          <h2>关于${name}</h2>
          <p>
            ${name}把实惠的回拨电话和领券返利购物放进了一个账号里：拨号省话费，购物领优惠券、拿返利。
          </p>
        </section>`,
        html`<section>
          <h2>我们的服务</h2>
          <p>回拨电话：清晰稳定，按分钟计费，充值卡即充即用。</p>
          <p>购物返利：淘宝、天猫、京东、拼多多好券每日更新，确认收货后返利到账。</p>
        </section>`,
        who(userOf(req)),
      ]),
    );
  });

  page('/app/Agent/ContactUs', (req, reply) => {
    // The whole agent record is needed here, not just its name, since the page shows the service
    // phone. Name and phone come from the same agent, also after the fallback.
    const agent = findAgent(ctx, proxyOf(req)) ?? findAgent(ctx, DEMO_PROXY_ID)!;
    return sendPage(
      reply,
      '联系我们',
      layout('联系我们', agent.name, [
        html`<section>
          <dl>
            <dt>客服电话</dt>
            <dd>${agent.service_phone}</dd>
            <dt>服务时间</dt>
            <dd>每天 9:00-21:00</dd>
            <dt>公司地址</dt>
            <dd>深圳市福田区深南大道1001号</dd>
            <dt>合作邮箱</dt>
            <dd>service@lehuitong.example</dd>
          </dl>
        </section>`,
      ]),
    );
  });

  page('/app/Agent/OnlineService', (req, reply) => {
    const agent = findAgent(ctx, proxyOf(req)) ?? findAgent(ctx, DEMO_PROXY_ID)!;
    const faq: [string, string][] = [
      [
        '回拨电话怎么用？',
        '在拨号页输入号码后点击呼叫，稍后您的手机会收到来电，接听即可与对方通话。',
      ],
      ['为什么要绑定微信？', '根据相关规定，使用电话功能需要先绑定微信号，绑定一次即可。'],
      [
        '充值卡在哪里充值？',
        '在“我的-话费充值”输入充值卡账号和密码即可，充值后话费有效期自动顺延。',
      ],
      ['返利什么时候到账？', '订单确认收货后，返利会在 7 个工作日内计入购物余额。'],
    ];
    return sendPage(
      reply,
      '在线客服',
      layout('在线客服', `客服电话 ${agent.service_phone}`, [
        html`<section>
          <h2>常见问题</h2>
          ${faq.map(([q, a]) => html`<p><b>${q}</b><br />${a}</p>`)}
        </section>`,
        who(userOf(req)),
      ]),
    );
  });

  page('/app/Agent/CardInfo', (req, reply) => {
    const user = userOf(req);
    const cardno = query(req).text('cardno', { max: 40 });
    let result: Markup | string = '';
    // A lookup needs both a logged-in user and a card number, so merely opening the form does not
    // use up the allowance below.
    if (user && cardno) {
      // The key holds the user id, so each account has its own count: 30 lookups in 600,000 ms,
      // which is ten minutes.
      if (!ctx.limiter.take(`cardinfo:${user.id}`, 30, 10 * 60 * 1000)) {
        result = html`<p>查询太频繁，请稍后再试。</p>`;
      } else {
        // The card must belong to the user's own proxy. One of another reseller gives the same
        // "not found" text as a number that does not exist.
        const card = ctx
          .sql(
            'SELECT amount_fen, valid_days, used_by, used_ms FROM cards WHERE cardno = ? AND proxy_id = ?',
          )
          .get(cardno, user.proxy_id) as
          | {
              amount_fen: number;
              valid_days: number;
              used_by: number | null;
              used_ms: number | null;
            }
          | undefined;
        result = card
          ? html`<dl>
              <dt>卡号</dt>
              <dd>${cardno}</dd>
              <dt>面值</dt>
              <dd>${yuanText(card.amount_fen)} 元</dd>
              <dt>有效期</dt>
              <dd>${card.valid_days} 天</dd>
              <dt>状态</dt>
              <dd>${card.used_by ? `已使用（${chinaDay(card.used_ms ?? 0)}）` : '未使用'}</dd>
            </dl>`
          : html`<p>没有找到该充值卡。</p>`;
      }
    }
    // Submitting a GET form replaces the whole query string with the form's fields, so the hidden
    // idtoken is what keeps the user logged in on the result page. The filter at the end drops the
    // empty string that stands for "no result yet".
    return sendPage(
      reply,
      '充值卡查询',
      layout(
        '充值卡查询',
        '查询充值卡的面值和使用状态',
        [
          user
            ? html`<section>
                <form method="get" action="/app/Agent/CardInfo">
                  <input type="hidden" name="idtoken" value="${query(req).text('idtoken')}" /><input
                    name="cardno"
                    inputmode="numeric"
                    placeholder="请输入充值卡账号"
                    value="${cardno}"
                  /><button type="submit">查询</button>
                </form>
              </section>`
            : html`<section><p>请先登录后再查询。</p></section>`,
          result ? html`<section>${result}</section>` : '',
        ].filter((part): part is Markup => typeof part !== 'string'),
      ),
    );
  });

  // Registers one information page per call; the pages differ in address, title and text, and
  // carry out no transfer or top-up themselves.
  const agentPage = (url: string, title: string, text: string) =>
    page(url, (req, reply) =>
      sendPage(
        reply,
        title,
        layout(title, '代理中心', [
          html`<section>
            <p>${text}</p>
            <p class="muted">如需开通请联系客服。</p>
          </section>`,
          who(userOf(req)),
        ]),
      ),
    );
  agentPage(
    '/app/Agent/Recharge',
    '代充',
    '代理商可为用户代充话费：输入用户手机号和充值金额，确认后从代理账户扣款并即时到账。',
  );
  agentPage(
    '/app/Agent/DisbuteToMerchant',
    '划卡到商户',
    '代理商可将名下的充值卡划拨给合作商户，由商户向到店顾客发放。',
  );
  agentPage(
    '/app/Agent/DisbuteToAgent',
    '划卡到代理',
    '代理商可将名下的充值卡划拨给下级代理，划拨后由下级代理销售。',
  );

  /** A short list of goods with a coupon, each linking its own page. */
  const goodsTable = (
    rows: { id: number; name: string; zk_final_price_fen: number; discount_fen: number }[],
  ) =>
    html`<table>
      ${rows.map(
        (item) =>
          html`<tr>
            <td><a href="/market/item/${item.id}">${item.name}</a></td>
            <td>¥${yuanText(item.zk_final_price_fen)}</td>
            <td>${yuanText(item.discount_fen)}元券</td>
          </tr>`,
      )}
    </table>`;
  // Reads up to ten goods that have a picture and a coupon. where and order become part of the SQL
  // text, so they must be fixed strings written in this file; values go through args, one for each
  // ? in where.
  const goodsWhere = (where: string, order: string, ...args: unknown[]) =>
    ctx
      .sql(
        `SELECT id, name, zk_final_price_fen, discount_fen FROM items WHERE has_image = 1 AND discount_fen > 0 AND ${where} ORDER BY ${order} LIMIT 10`,
      )
      .all(...args) as {
      id: number;
      name: string;
      zk_final_price_fen: number;
      discount_fen: number;
    }[];

  // an activity's page lists goods of what its banner shows
  page('/app/activity/:id', (req, reply) => {
    const id = params(req.params).int('id', { min: 1, max: 99_999 });
    const row = ctx.sql('SELECT title, start_ms, end_ms FROM activities WHERE id = ?').get(id) as
      { title: string; start_ms: number; end_ms: number } | undefined;
    if (!row) throw new Refusal(Code.notFound, '活动不存在或已结束');
    // Themes are found by the activity's title, so renaming the row without renaming the theme
    // drops the page back to the general list and heading.
    const theme = ACTIVITY_THEMES.get(row.title);
    const categories = theme?.categories ?? [];
    // One ? is made per category: two categories give "category_id IN (?,?)". With no categories
    // the list would be an empty IN (), so the page shows coupons of at least 1000 fen, 10 yuan,
    // instead. The id at the end of the order settles ties, which keeps the list stable.
    const items = categories.length
      ? goodsWhere(
          `category_id IN (${categories.map(() => '?').join(',')})`,
          'salesvolume DESC, id',
          ...categories,
        )
      : goodsWhere('discount_fen >= 1000', 'discount_fen DESC, salesvolume DESC, id');
    return sendPage(
      reply,
      row.title,
      layout(row.title, `活动时间：${chinaDay(row.start_ms)} 至 ${chinaDay(row.end_ms)}`, [
        html`<section><img src="${ctx.img(`activity/${id}.png`)}" alt="" /></section>`,
        html`<section>
          <h2>${theme?.subtitle ?? '活动好物'}</h2>
          ${goodsTable(items)}
        </section>`,
      ]),
    );
  });

  page('/app/notice/:id', (req, reply) => {
    const id = params(req.params).int('id', { min: 1, max: 999_999_999 });
    // A null user_id marks a message for everybody. A personal message gets the same refusal as a
    // missing one, so the reply does not tell that it exists.
    const row = ctx
      .sql('SELECT title, content, created_ms, user_id FROM messages WHERE id = ?')
      .get(id) as
      { title: string; content: string; created_ms: number; user_id: number | null } | undefined;
    // a message to one account is not a public page
    if (!row || row.user_id !== null) throw new Refusal(Code.notFound, '消息不存在');
    return sendPage(
      reply,
      row.title,
      layout(row.title, chinaDay(row.created_ms), html`<section><p>${row.content}</p></section>`),
    );
  });

  // an advertisement's landing page gives what its picture says
  page('/app/promo/:id', (req, reply) => {
    const id = params(req.params).int('id', { min: 1, max: 99_999 });
    // The value is not used; the page is the same wherever the visitor came from.
    query(req).text('from', { max: 20 });
    // The inner join brings the reseller's name, rate and check-in amount. An advertisement whose
    // agent has no row therefore yields nothing and is refused as not found.
    const row = ctx
      .sql(
        'SELECT a.sort, g.name, g.rate_fen_per_minute, g.checkin_fen, g.proxy_id FROM ads a JOIN agents g ON g.proxy_id = a.proxy_id WHERE a.id = ?',
      )
      .get(id) as
      | {
          sort: number;
          name: string;
          rate_fen_per_minute: number;
          checkin_fen: number;
          proxy_id: number;
        }
      | undefined;
    // The sort column doubles as the index into ADS, so reordering that list without the table
    // would put the wrong page behind a picture.
    const ad = row && ADS[row.sort];
    // An advertisement without a page of its own is refused like an unknown id.
    if (!row || !ad?.page) throw new Refusal(Code.notFound, '活动不存在或已结束');
    // The title holds {app} as a placeholder, which is replaced by the reseller's name wherever it
    // occurs.
    const title = ad.title.replaceAll('{app}', row.name);
    const more = html`<a class="button" href="/app/promo/${id}/more">查看活动详情</a>`;
    const text = (...lines: string[]) =>
      html`<section>${lines.map((line) => html`<p>${line}</p>`)}${more}</section>`;
    // Keyed by amount, the Map leaves one card per face value. Of two cards with 5000 fen the
    // later one is kept, in the place where the first stood.
    const cards = [
      ...new Map(seedCards(row.proxy_id).map((card) => [card.amountFen, card])).values(),
    ];
    // Functions, not ready markup, so that only the chosen page runs its goods query. The Record
    // type makes the compiler ask for an entry when PromoPage gains a value.
    const sections: Record<PromoPage, () => Markup> = {
      rates: () =>
        text(
          `回拨电话每分钟 ${yuanText(row.rate_fen_per_minute)} 元，按整分钟计费。`,
          '拨号后系统回拨您的手机，接听即可与对方通话，清晰不掉线。',
        ),
      cards: () =>
        html`<section>
          <h2>充值卡面额与有效期</h2>
          <table>
            ${cards.map(
              (card) =>
                html`<tr>
                  <td>${yuanText(card.amountFen)} 元</td>
                  <td>话费有效期顺延 ${card.validDays} 天</td>
                </tr>`,
            )}
          </table>
          ${more}
        </section>`,
      // BETWEEN includes both ends: coupons from 20 to 50 yuan, the largest first.
      coupons: () =>
        html`<section>
          <h2>${ad.subtitle}</h2>
          ${goodsTable(goodsWhere('discount_fen BETWEEN 2000 AND 5000', 'discount_fen DESC, salesvolume DESC, id'))}
          ${more}
        </section>`,
      // The amount comes from the agent's row, so the page follows the reseller's own setting.
      checkin: () =>
        text(
          `每天在“签到”领取 ${yuanText(row.checkin_fen)} 元购物余额，每天一次。`,
          '购物余额可在领券时抵扣优惠券。',
        ),
      // The limit of 990 fen, 9.90 yuan, is held against the price after the coupon, which is also
      // the one the table prints.
      cheap: () =>
        html`<section>
          <h2>${ad.subtitle}</h2>
          ${goodsTable(goodsWhere('free_shipping = 1 AND zk_final_price_fen <= 990', 'salesvolume DESC, id'))}
          ${more}
        </section>`,
      beauty: () =>
        html`<section>
          <h2>${ad.subtitle}</h2>
          ${goodsTable(goodsWhere('category_id = 3', 'discount_fen DESC, salesvolume DESC, id'))}
          ${more}
        </section>`,
      app: () =>
        text(
          `${row.name}：领券购物更省钱，回拨通话更实惠。`,
          '淘宝、天猫、拼多多、京东好券每日更新。',
        ),
      rebate: () =>
        text(
          '通过本应用领券下单，确认收货后返利计入购物余额。',
          '返利一般在确认收货后 7 天内到账，可在“返利订单”中查看进度。',
        ),
    };
    return sendPage(reply, title, layout(title, ad.subtitle, sections[ad.page]()));
  });

  page('/app/promo/:id/more', (req, reply) => {
    const id = params(req.params).int('id', { min: 1, max: 9999 });
    // The id is printed but not looked up, so this page also answers for numbers that have no
    // advertisement.
    return sendPage(
      reply,
      '活动详情',
      layout(
        '活动详情',
        `第 ${id} 期`,
        html`<section>
          <p>活动期间每日签到、领券兑换均可参与抽奖。</p>
          <p class="muted">返回上一页可继续浏览。</p>
        </section>`,
      ),
    );
  });

  page('/app/invite', (req, reply) => {
    const p = query(req);
    const proxyId = p.proxyId('proxyId', false) || DEMO_PROXY_ID;
    // 0 means no inviter and leaves the subtitle out. The number is shown as given, without
    // checking that such a user exists.
    const inviter = p.int('inviter', { def: 0 });
    return sendPage(
      reply,
      '邀请注册',
      layout(`${agentName(proxyId)}邀请您注册`, inviter ? `邀请码 ${inviter}` : '', [
        html`<section>
          <p>下载${agentName(proxyId)}APP，用手机号注册即可领取新人购物余额。</p>
          <a class="button" href="/app/download?proxyId=${proxyId}">下载APP</a>
        </section>`,
      ]),
    );
  });

  page('/app/download', (req, reply) => {
    const p = query(req);
    const proxyId = p.proxyId('proxyId', false) || DEMO_PROXY_ID;
    // The digits are split from the right: 201 gives 2, 0 and 1, shown as 2.0.1, and 1234 gives
    // 12.3.4. The last two parts thus hold one digit each.
    const code = p.int('versioncode', { def: 201 });
    return sendPage(
      reply,
      '下载',
      layout(
        `下载${agentName(proxyId)}`,
        `最新版本 ${Math.floor(code / 100)}.${Math.floor(code / 10) % 10}.${code % 10}`,
        html`<section><p>安卓版本请在应用商店搜索“${agentName(proxyId)}”下载安装。</p></section>`,
      ),
    );
  });

  // merchant centre and partner centre: the jwt identifies the account to these sites
  const jwtUser = (req: FastifyRequest): User | undefined => {
    const p = query(req);
    const user = userOf(req);
    const claims = verifyJwt(p.text('jwt', { max: 2000 }), ctx.jwtKey);
    // Both proofs must name the same account: the session found by idtoken and the sub claim of
    // the jwt. If either is missing or they differ, the result is undefined and the caller shows
    // its "login expired" text.
    return user && claims && claims.sub === user.id ? user : undefined;
  };

  page('/buss', (req, reply) => {
    const user = jwtUser(req);
    // Counts the merchants under the user's proxy, not shops of the user's own. Without a user no
    // query is made.
    const shops = user
      ? ctx.count('SELECT COUNT(*) AS n FROM merchants WHERE proxy_id = ?', user.proxy_id)
      : 0;
    return sendPage(
      reply,
      '商家中心',
      layout('商家中心', user ? masked(user.phone) : '', [
        user
          ? html`<section>
              <h2>我的店铺</h2>
              <p>您还没有开通店铺。开通后可发布优惠、管理核销。</p>
              <p class="muted">本地已有 ${shops} 家合作商户。</p>
              <a class="button" href="/buss/apply">申请开通店铺</a>
            </section>`
          : html`<section><p>登录已失效，请在APP内重新登录后进入。</p></section>`,
      ]),
    );
  });

  page('/buss/apply', (_req, reply) =>
    sendPage(
      reply,
      '申请开通',
      layout(
        '申请开通店铺',
        '',
        html`<section><p>请准备营业执照和门店照片，联系客服提交开通申请。</p></section>`,
      ),
    ),
  );

  page('/h5', (req, reply) => {
    const id = query(req).int('id', { min: 1, max: 999_999_999 });
    const row = ctx
      .sql('SELECT name, address, phone, has_image FROM merchants WHERE id = ?')
      .get(id) as { name: string; address: string; phone: string; has_image: number } | undefined;
    if (!row) throw new Refusal(Code.notFound, '商户不存在');
    // A merchant without a picture shows default.png, so the page does not point to an image that
    // was never drawn.
    return sendPage(
      reply,
      row.name,
      layout(row.name, '合作商户', [
        html`<section>
          <img
            src="${row.has_image ? ctx.img(`merchant/${id}.png`) : ctx.img('default.png')}"
            alt=""
          />
        </section>`,
        html`<section>
          <dl>
            <dt>地址</dt>
            <dd>${row.address}</dd>
            <dt>电话</dt>
            <dd>${row.phone}</dd>
          </dl>
        </section>`,
      ]),
    );
  });

  page('/partner', (req, reply) => {
    const user = jwtUser(req);
    // Counts the accounts that name this user as inviter; the balance further down comes straight
    // from the session's user row.
    const invited = user
      ? ctx.count('SELECT COUNT(*) AS n FROM users WHERE inviter_id = ?', user.id)
      : 0;
    return sendPage(
      reply,
      '合伙人中心',
      layout('合伙人中心', user ? masked(user.phone) : '', [
        user
          ? html`<section>
              <dl>
                <dt>已邀请</dt>
                <dd>${invited} 人</dd>
                <dt>购物余额</dt>
                <dd>${yuanText(user.shopping_balance_fen)} 元</dd>
              </dl>
              <a class="button" href="/partner/rules">合伙人规则</a>
            </section>`
          : html`<section><p>登录已失效，请在APP内重新登录后进入。</p></section>`,
      ]),
    );
  });

  page('/partner/rules', (_req, reply) =>
    sendPage(
      reply,
      '合伙人规则',
      layout(
        '合伙人规则',
        '',
        html`<section><p>邀请好友注册并完成首次充值，双方均可获得购物余额奖励。</p></section>`,
      ),
    ),
  );

  // agreements, one pair per reseller: /site/user-agreement/1001.html, /site/private/1001.html
  const agreement = (kind: 'user-agreement' | 'private') =>
    page(`/site/${kind}/:file`, (req, reply) => {
      const file = params(req.params).text('file', { max: 30 });
      // The number before .html is the proxy id, so 1001.html gives 1001. Other file names are
      // refused, but a well-formed number with no agent still gets a page, under the demo agent's
      // name.
      const match = /^(\d{1,8})\.html$/.exec(file);
      if (!match) throw new Refusal(Code.notFound, '页面不存在');
      const name = agentName(Number(match[1]));
      const title = kind === 'user-agreement' ? '用户协议' : '隐私政策';
      // Just the first line of each text carries the reseller's name; the rest is the same for all
      // resellers.
      const body =
        kind === 'user-agreement'
          ? [
              `欢迎使用${name}。注册或登录即表示您同意本协议。`,
              '您应妥善保管账号、密码和验证码，不得将账号出借给他人使用。',
              '回拨电话服务按分钟计费，话费在有效期内可用；充值卡一经充值不予退换。',
              '优惠券和返利由各电商平台提供，以平台规则为准。',
            ]
          : [
              `${name}重视您的个人信息保护。`,
              '我们收集手机号用于账号注册和登录；拨打电话时需要获取您的位置和通讯录，仅用于通话功能。',
              '我们不会向第三方出售您的个人信息。您可以随时联系客服查询、更正或删除您的信息。',
            ];
      return sendPage(
        reply,
        `${name}${title}`,
        layout(
          `${name}${title}`,
          '',
          html`<section>${body.map((line) => html`<p>${line}</p>`)}</section>`,
        ),
      );
    });
  agreement('user-agreement');
  agreement('private');

  // partner offers behind the redirect links; each leads to a second page so that the web
  // view's own back history can be walked
  const offers: Record<string, [string, string]> = {
    go365taoquan: ['生活优惠精选', '吃喝玩乐一站领券，每天都有新福利。'],
    GoChezhubang: ['8.8折加油优惠站', '附近加油站一键导航，加油立享8.8折。'],
    gofeizhu: ['飞猪旅行特惠机票', '机票酒店门票低价预订，出行更省心。'],
    GoEleme: ['饿了么外卖红包', '每天领外卖红包，下单立减。'],
    GoMeituan: ['美团外卖天天神券', '外卖神券天天领，满减叠加更划算。'],
  };
  page('/redirect/go/:name', (req, reply) => {
    const name = params(req.params).text('name', { max: 40 });
    // A plain object also inherits names such as "constructor", so the lookup goes through
    // ownValue and not through offers[name]. Past the check below, name has matched an offer and
    // can be put into the link.
    const offer = ownValue(offers, name);
    if (!offer) throw new Refusal(Code.notFound, '页面不存在');
    const p = query(req);
    // These two parameters are read but their values are not used.
    p.proxyId('proxyId', false);
    p.int('versioncode', { def: 0 });
    // A login is optional here: it adds a greeting with the masked phone, and the offer is shown
    // either way.
    const user = userOf(req);
    return sendPage(
      reply,
      offer[0],
      layout(offer[0], user ? `欢迎，${masked(user.phone)}` : '', [
        html`<section>
          <p>${offer[1]}</p>
          <a class="button" href="/redirect/go/${name}/coupons">领取优惠</a>
        </section>`,
      ]),
    );
  });
  page('/redirect/go/:name/coupons', (req, reply) => {
    // Looked up afresh, as this page can be opened directly. It displays a message and stores
    // nothing for the account.
    const offer = ownValue(offers, params(req.params).text('name', { max: 40 }));
    if (!offer) throw new Refusal(Code.notFound, '页面不存在');
    return sendPage(
      reply,
      '优惠已领取',
      layout(
        '优惠已领取',
        offer[0],
        html`<section>
          <p>优惠券已放入您的账户，下单时自动使用。</p>
          <p class="muted">返回上一页可继续浏览。</p>
        </section>`,
      ),
    );
  });

  // Tries the coupon library, then the material feed, then the catalogue, and the first match
  // wins, so an id present in two of them shows the earlier one's good. All three are brought to
  // one shape; itemPage is filled for catalogue goods alone, as they have a page to order from.
  const couponGood = (id: string) => {
    // The id is compared as text here, while the two lookups below turn it into a number.
    const library = ctx
      .sql('SELECT itemid, title, price_fen, coupon_fen FROM library_items WHERE itemid = ?')
      .get(id) as
      { itemid: string; title: string; price_fen: number; coupon_fen: number } | undefined;
    if (library)
      return {
        title: library.title,
        picture: ctx.img(`lib/${library.itemid}.png`),
        priceFen: library.price_fen,
        couponFen: library.coupon_fen,
        itemPage: '',
      };
    // Fifteen digits stay below 9007199254740991, so Number() is exact. A longer id could be
    // rounded to another good's number and show the wrong coupon.
    if (id.length > 15) return undefined;
    const material = ctx
      .sql('SELECT item_id, title, price_fen, coupon_fen FROM material_items WHERE item_id = ?')
      .get(Number(id)) as
      { item_id: number; title: string; price_fen: number; coupon_fen: number } | undefined;
    if (material)
      return {
        title: material.title,
        picture: ctx.img(`material/${material.item_id}.png`),
        priceFen: material.price_fen,
        couponFen: material.coupon_fen,
        itemPage: '',
      };
    // Nine digits match the 999,999,999 limit of the item page that itemPage links to.
    const item = id.length <= 9 ? findItem(ctx, Number(id)) : undefined;
    // An item that was not found passes through as undefined, which the caller turns into a 404.
    return (
      item && {
        title: item.name,
        picture: item.has_image ? ctx.img(`item/${item.id}.png`) : ctx.img('default.png'),
        priceFen: item.price_fen,
        couponFen: item.discount_fen,
        itemPage: `/market/item/${item.id}`,
      }
    );
  };

  // marketplace stand-ins: the item page, its coupon page and the shop
  page('/market/item/:id', (req, reply) => {
    const item = findItem(ctx, params(req.params).int('id', { min: 1, max: 999_999_999 }));
    if (!item) throw new Refusal(Code.notFound, '商品不存在或已下架');
    return sendPage(
      reply,
      '商品详情',
      layout(item.name, item.shop_title || '商品详情', [
        html`<section>
          <img
            src="${item.has_image ? ctx.img(`item/${item.id}.png`) : ctx.img('default.png')}"
            alt=""
          />
        </section>`,
        html`<section>
          <dl>
            <dt>券后价</dt>
            <dd>¥${yuanText(item.zk_final_price_fen)}</dd>
            <dt>原价</dt>
            <dd>¥${yuanText(item.price_fen)}</dd>
            <dt>优惠券</dt>
            <dd>${yuanText(item.discount_fen)} 元</dd>
            <dt>销量</dt>
            <dd>${item.salesvolume}</dd>
          </dl>
        </section>`,
      ]),
    );
  });

  // the page a claimed coupon leads to: the good it belongs to, from the catalogue, the
  // coupon library or the material feed
  page('/market/coupon/:id', (req, reply) => {
    const id = params(req.params).text('id', { max: 20 });
    // Shorter ids than the claim accepts are let through, since catalogue goods are found here by
    // ids of up to nine digits.
    if (!/^\d{1,20}$/.test(id)) throw new Refusal(Code.notFound, '优惠券不存在');
    const good = couponGood(id);
    if (!good) throw new Refusal(Code.notFound, '优惠券不存在');
    // The price is worked out in fen before formatting, so no fraction is lost: 5990 less a coupon
    // of 1000 is 4990, or 49.90 yuan. The order button appears when the good has an item page.
    return sendPage(
      reply,
      '优惠券',
      layout('优惠券已领取', good.title, [
        html`<section><img src="${good.picture}" alt="" /></section>`,
        html`<section>
          <dl>
            <dt>优惠券</dt>
            <dd>${yuanText(good.couponFen)} 元</dd>
            <dt>券后价</dt>
            <dd>¥${yuanText(good.priceFen - good.couponFen)}</dd>
          </dl>
          <p>优惠券已领取成功，下单时自动抵扣。</p>
          ${good.itemPage ? html`<a class="button" href="${good.itemPage}">去下单</a>` : ''}
        </section>`,
      ]),
    );
  });

  page('/market/shop/:id', (req, reply) => {
    const id = params(req.params).int('id', { min: 1, max: 999_999_999 });
    const shop = ctx.sql('SELECT title FROM shops WHERE id = ?').get(id) as
      { title: string } | undefined;
    if (!shop) throw new Refusal(Code.notFound, '店铺不存在');
    // Up to ten best sellers of the shop. Unlike goodsWhere, this takes goods without a picture or
    // coupon too, so the table has no coupon column.
    const items = ctx
      .sql(
        'SELECT id, name, zk_final_price_fen FROM items WHERE shop_id = ? ORDER BY salesvolume DESC LIMIT 10',
      )
      .all(id) as {
      id: number;
      name: string;
      zk_final_price_fen: number;
    }[];
    // A shop with an empty title gets a general word as page title and heading.
    return sendPage(
      reply,
      shop.title || '店铺',
      layout(
        shop.title || '店铺',
        '店铺热销',
        html`<section>
          <table>
            ${items.map(
              (item) =>
                html`<tr>
                  <td><a href="/market/item/${item.id}">${item.name}</a></td>
                  <td>¥${yuanText(item.zk_final_price_fen)}</td>
                </tr>`,
            )}
          </table>
        </section>`,
      ),
    );
  });
}
