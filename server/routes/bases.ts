// The root of each back-end base answers with a short page that names what lives under it, so
// an address copied from the start-up lines shows something instead of a bare 404.

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../core/context';
import { html, sendPage } from '../core/html';

/** What each base serves, by its path; the app's build settings name these hosts. */
export const BASE_ROLES: Record<string, [string, string]> = {
  '/api': ['接口服务', '应用的全部接口：账号、回拨、充值、商品、订单、消息。请求与回复为 JSON。'],
  '/cap': [
    '图形验证码服务',
    '注册时的图形验证码：/cap/captcha/captch/get 取图，/cap/captcha/captch/verify 校验。',
  ],
  '/redirect': ['跳转服务', '合作页面的跳转链接：/redirect/go/… ，在应用内的网页中打开。'],
  '/app': [
    '代理网页',
    '应用内打开的代理页面：关于我们、充值卡说明、邀请与代理中心（/app/Agent/…）。',
  ],
  '/buss': ['商家中心', '附近商家的管理与详情页面。'],
  '/h5': ['商家页面', '附近商家的详情页面。'],
  '/partner': ['合作中心', '合作伙伴中心页面。'],
  '/site': ['协议页面', '用户协议与隐私政策（/site/user-agreement/…、/site/private/…）。'],
  '/img': ['图片服务', '商品、广告、活动、商家与头像图片。只提供已有内容的图片。'],
};

// roots that are pages of their own but need a query to show anything
const PAGE_NEEDS_QUERY = new Set(['/h5']);

export function registerBases(app: FastifyInstance, ctx: Ctx) {
  const page = (path: string, reply: FastifyReply) => {
    const [title, text] = BASE_ROLES[path];
    return sendPage(
      reply,
      `${title} · 开发后端`,
      html`<header>
          <h1>${title}</h1>
          <p>乐惠通开发后端 · ${ctx.origin()}${path}</p>
        </header>
        <main>
          <section>
            <p>${text}</p>
            <p class="muted">这是后端地址，不是应用本身；应用的地址见启动时最后一行。</p>
          </section>
        </main>`,
    );
  };
  for (const path of Object.keys(BASE_ROLES)) {
    // a base whose root is already a page of its own keeps it
    if (app.hasRoute({ method: 'GET', url: path })) continue;
    for (const url of [path, `${path}/`]) app.get(url, (_req, reply) => page(path, reply));
  }
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'GET' && PAGE_NEEDS_QUERY.has(req.url)) return page(req.url, reply);
  });
}
