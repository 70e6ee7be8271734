// Accounts: registration with an SMS code behind the picture captcha, password and SMS-code
// login, the account record and the profile with its avatar.

import type { FastifyInstance } from 'fastify';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { yuan } from '../core/money';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { countGuess, type GuessRule, rememberHome } from '../core/guesses';
import { hashSecret, newToken, verifySecret } from '../core/security';
import { openSession, requireUser, type User } from '../core/session';
import { checkSmsAllowed, issueSmsCode, matchSmsCode, useSmsCode } from '../core/sms';
import { chinaDay, chinaMidnight, parseChinaDate, wrappedMs } from '../core/time';

/** Password guesses on one phone and from one address. */
const LOGIN_GUESSES: GuessRule = {
  perTarget: 10,
  coolDownMs: 5 * 60 * 1000,
  perAddress: 30,
  addressWindowMs: 15 * 60 * 1000,
  lockedText: '密码错误次数过多，请{minutes}分钟后再试',
};
/**
 * Bounds the whole form body of /updateavatar and also its picbase64 field. Base64 writes three
 * bytes as four characters, so a picture of the full 700 KiB takes about 934 KiB of text, which
 * leaves some 90 KiB for the prefix, the token and escaping. Raise the two limits together.
 */
const AVATAR_BODY_LIMIT = 1024 * 1024;
const AVATAR_MAX_BYTES = 700 * 1024;

/**
 * An account without a picture has a null name and gets an empty string, not a broken address. The
 * address ends in .jpg for PNG uploads too; the real type is in the mime column of avatars.
 */
export function avatarUrl(ctx: Ctx, name: string | null): string {
  return name ? ctx.img(`avatar/${name}.jpg`) : '';
}

/**
 * Amounts are stored in fen and leave through yuan(). A null sex becomes '' while a stored 0 stays
 * 0, which is why ?? is used here and not ||.
 */
function accountReply(ctx: Ctx, user: User) {
  return {
    retCode: 0,
    exception: '',
    userId: user.id,
    phone: user.phone,
    nickName: user.nick_name,
    shoppingbalance: yuan(user.shopping_balance_fen),
    phonebalance: yuan(user.phone_balance_fen),
    enddate: user.enddate,
    avartar: avatarUrl(ctx, user.avatar_name),
    sex: user.sex ?? '',
    birthday: user.birthday_day ? wrappedMs(chinaMidnight(user.birthday_day)) : '',
    WeChat: user.wechat_id,
    IsBindWechat: !!user.wx_openid,
  };
}

/**
 * An account is found by reseller and phone together, so a phone registered under one proxyId
 * counts as unknown under another.
 */
function findAccount(ctx: Ctx, proxyId: number, phone: string) {
  return ctx
    .sql('SELECT id, phone, proxy_id, pwd_hash FROM users WHERE proxy_id = ? AND phone = ?')
    .get(proxyId, phone) as
    { id: number; phone: string; proxy_id: number; pwd_hash: string } | undefined;
}

/**
 * The rule for new passwords: 6 to 32 characters pass, and refuse() does not return. /reg reads up
 * to 64 characters, so a length of 33 to 64 still reaches the message about length. Login does not
 * apply these bounds, so changing them does not shut out existing passwords.
 */
function password(text: string): string {
  if (text === '') refuse(Code.badInput, '请输入密码');
  if (text.length < 6) refuse(Code.badInput, '密码长度不能少于6位');
  if (text.length > 32) refuse(Code.badInput, '密码长度不能超过32位');
  return text;
}

export function registerAccount(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4], convention?: 'valicode') =>
    jsonRoute(app, ctx, 'GET', url, handler, { convention });

  get(
    '/getvalicode',
    (req) => {
      const p = params(req.query);
      p.intercode();
      const phone = p.mobile();
      const biz = p.oneOf('biz', ['reg'] as const);
      const proxyId = p.proxyId();
      requireAgent(ctx, proxyId);
      const verKey = p.text('verKey', { max: 64 });
      const verCode = p.text('verCode', { max: 16 });
      // Without a verKey no query is made; the undefined captcha then fails the test below and
      // picks the text that asks for the captcha first.
      const captcha = verKey
        ? (ctx
            .sql('SELECT key, phone, text, expires_ms, verified, used FROM captchas WHERE key = ?')
            .get(verKey) as
            | {
                key: string;
                phone: string;
                text: string;
                expires_ms: number;
                verified: number;
                used: number;
              }
            | undefined)
        : undefined;
      // The captcha must be solved, unspent, unexpired and made for this very phone, so one solved
      // for another number does not count. At expires_ms equal to now it has already expired.
      // Letter case is ignored: "aB3d" matches "AB3D".
      const passed =
        !!captcha &&
        captcha.verified === 1 &&
        captcha.used === 0 &&
        captcha.expires_ms > ctx.now() &&
        captcha.phone === phone &&
        captcha.text.toUpperCase() === verCode.toUpperCase();
      if (!passed)
        refuse(
          Code.captchaRequired,
          verKey ? '图形验证码已失效，请重新验证' : '请先完成图形验证码验证',
        );
      if (findAccount(ctx, proxyId, phone)) refuse(Code.refused, '该手机号已注册，请直接登录');
      // Runs before the captcha is marked used, so a caller refused here keeps a captcha that is
      // still good for another try.
      checkSmsAllowed(ctx, phone, biz, req.ip);
      // Spending the captcha and issuing the code stand or fall together: if issueSmsCode throws,
      // the captcha is unspent again. There is no await between the check above and this update,
      // so two requests cannot pass on the same captcha.
      ctx.db.transaction(() => {
        ctx.sql('UPDATE captchas SET used = 1 WHERE key = ?').run(verKey);
        issueSmsCode(ctx, proxyId, phone, biz, req.ip);
      })();
      return { success: true, retCode: 0, message: '验证码已发送', exception: '' };
    },
    'valicode',
  );

  jsonRoute(
    app,
    ctx,
    'POST',
    '/reg',
    async (req) => {
      const p = params(req.body);
      const code = p.text('vcode', { max: 8 });
      p.intercode();
      const phone = p.mobile();
      p.int('os', { min: 0, max: 9, def: 1 });
      const pwd = password(p.text('pwd', { max: 64 }));
      const proxyId = p.proxyId();
      const agent = requireAgent(ctx, proxyId);
      if (code === '') refuse(Code.badInput, '请输入验证码');
      if (findAccount(ctx, proxyId, phone)) refuse(Code.refused, '该手机号已注册，请直接登录');
      // Only the id of the matching code is taken now. The code is spent inside the transaction
      // below, once the slow hash is finished.
      const codeId = matchSmsCode(ctx, phone, 'reg', code);
      // Hashing has to come before the transaction, which is synchronous and cannot wait for a
      // promise. The cheap checks stand ahead of it, so a bad request is turned away without a
      // hash.
      const hash = await ctx.hashing.run(req.ip, () => hashSecret(pwd));
      const now = ctx.now();
      const userId = ctx.db.transaction(() => {
        // the await above let other requests run: the phone may have been taken meanwhile
        if (findAccount(ctx, proxyId, phone)) refuse(Code.refused, '该手机号已注册，请直接登录');
        // Shares the transaction with the two inserts: if either fails, the code is not used up
        // and the phone can register with it again.
        useSmsCode(ctx, codeId);
        const result = ctx
          .sql(
            `INSERT INTO users (proxy_id, phone, intercode, pwd_hash, shopping_balance_fen, enddate, created_ms)
             VALUES (?, ?, '86', ?, ?, ?, ?)`,
          )
          .run(proxyId, phone, hash, agent.welcome_fen, chinaDay(now), now);
        const id = Number(result.lastInsertRowid);
        // The message names the same welcome_fen that was just credited, and commits with it, so
        // no user is told of a balance that was not stored.
        ctx
          .sql(
            `INSERT INTO messages (proxy_id, user_id, msgtype, title, content, go_path, created_ms)
             VALUES (?, ?, 2, '新人礼金已到账', ?, '/app/Agent/About', ?)`,
          )
          .run(
            proxyId,
            id,
            `欢迎加入${agent.name}！${yuan(agent.welcome_fen)}元购物余额已存入您的账户，可用于兑换优惠券。`,
            now,
          );
        return id;
      })();
      // Reached only after the commit. Registration opens no session: the reply carries just the
      // userId, and the client still has to log in.
      rememberHome(ctx, userId, req.ip);
      return { retCode: 0, exception: '', userId };
    },
    { body: 'form' },
  );

  jsonRoute(
    app,
    ctx,
    'POST',
    '/getidtoken',
    async (req) => {
      const p = params(req.body);
      p.intercode();
      const phone = p.mobile();
      const pwd = p.text('pwd', { max: 64 });
      const proxyId = p.proxyId();
      p.int('os', { min: 0, max: 9, def: 1 });
      if (pwd === '') refuse(Code.badInput, '请输入密码');
      const account = findAccount(ctx, proxyId, phone);
      // Counted before the account is tested and before the hash is awaited, so guesses on unknown
      // phones count too, and parallel requests are counted before any of them learns its result.
      // The target includes proxyId, which keeps one phone's guesses apart between resellers.
      const guess = countGuess(ctx, LOGIN_GUESSES, {
        target: `login:${proxyId}:${phone}`,
        address: req.ip,
        userId: account?.id,
      });
      // whether a phone is registered is no secret here (registration and the SMS login say
      // so), so an unknown phone costs no hash: a flood of made-up phones costs nothing
      if (!account) return refuse(Code.refused, '手机号或密码错误');
      const good = await ctx.hashing.run(req.ip, () => verifySecret(pwd, account.pwd_hash));
      if (!good) return refuse(Code.refused, '手机号或密码错误');
      // Must stay behind the password check: it reports the guess counted above as a correct one.
      guess.right();
      rememberHome(ctx, account.id, req.ip);
      return { retCode: 0, exception: '', ...openSession(ctx, account), userId: account.id };
    },
    { body: 'form' },
  );

  get('/getloginvericode', (req) => {
    const p = params(req.query);
    const proxyId = p.proxyId();
    const phone = p.mobile();
    // The ip sent in the query is read and dropped; the SMS checks below go by req.ip.
    p.text('ip', { max: 64 });
    p.intercode();
    requireAgent(ctx, proxyId);
    if (!findAccount(ctx, proxyId, phone)) refuse(Code.notFound, '该手机号未注册，请先注册');
    checkSmsAllowed(ctx, phone, 'login', req.ip);
    issueSmsCode(ctx, proxyId, phone, 'login', req.ip);
    return { retCode: 0, exception: '' };
  });

  get('/loginbyvericode', (req) => {
    const p = params(req.query);
    const proxyId = p.proxyId();
    const phone = p.mobile();
    p.intercode();
    const code = p.text('code', { max: 8 });
    p.int('os', { min: 0, max: 9, def: 1 });
    if (code === '') refuse(Code.badInput, '请输入验证码');
    const account =
      findAccount(ctx, proxyId, phone) ?? refuse(Code.notFound, '该手机号未注册，请先注册');
    const codeId = matchSmsCode(ctx, phone, 'login', code);
    // Spending the code and opening the session commit together, so a failure in openSession does
    // not cost the user the code.
    return ctx.db.transaction(() => {
      useSmsCode(ctx, codeId);
      rememberHome(ctx, account.id, req.ip);
      return { retCode: 0, exception: '', ...openSession(ctx, account), userId: account.id };
    })();
  });

  get('/account', (req) => accountReply(ctx, requireUser(ctx, params(req.query).text('idtoken'))));

  jsonRoute(
    app,
    ctx,
    'POST',
    '/updatecalluser',
    (req) => {
      const p = params(req.body);
      const user = requireUser(ctx, p.text('idtoken'));
      const nickName = p.text('nickName', { max: 40 });
      if (nickName === '') refuse(Code.badInput, '请输入姓名');
      if (nickName.length > 20) refuse(Code.badInput, '姓名不能超过20个字');
      const wechat = p.text('wechat', { max: 80 });
      if (wechat === '') refuse(Code.badInput, '请输入微信号');
      if (wechat.length > 40 || /\s/.test(wechat)) refuse(Code.badInput, '微信号格式不正确');
      const birthText = p.text('birthDay', { max: 40 });
      // An empty birthDay keeps the stored day, so a birthday can be changed here but not cleared.
      let birthday = user.birthday_day;
      if (birthText !== '') {
        const day = parseChinaDate(birthText);
        // Days are compared as text, which gives calendar order because year, month and day are
        // written in that order with leading zeros. Today in China is accepted, tomorrow is not.
        if (!day || day < '1900-01-01' || day > chinaDay(ctx.now()))
          refuse(Code.badInput, '生日格式不正确');
        birthday = day;
      }
      const sexText = p.text('sex', { max: 4 });
      if (!['', '0', '1'].includes(sexText)) refuse(Code.badInput, '性别格式不正确');
      // As with the birthday, an empty value keeps what is stored; "0" and "1" become numbers.
      const sex = sexText === '' ? user.sex : Number(sexText);
      ctx
        .sql(
          'UPDATE users SET nick_name = ?, wechat_id = ?, birthday_day = ?, sex = ? WHERE id = ?',
        )
        .run(nickName, wechat, birthday, sex, user.id);
      return { retCode: 0, exception: '' };
    },
    { body: 'json' },
  );

  jsonRoute(
    app,
    ctx,
    'POST',
    '/updateavatar',
    (req) => {
      const p = params(req.body);
      const user = requireUser(ctx, p.text('idtoken'));
      const data = p.text('picbase64', { max: AVATAR_BODY_LIMIT });
      // a form body may turn "+" into a blank when the sender did not encode it
      const match = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/ \r\n]+={0,2})$/.exec(data);
      if (!match) return refuse(Code.badInput, '请选择JPG或PNG格式的图片');
      // Blanks must become "+" again before decoding, since the decoder skips them and every later
      // byte would shift: "ab cd" has to be read as "ab+cd". Line breaks are real padding and are
      // removed.
      const bytes = Buffer.from(match[2].replace(/ /g, '+').replace(/[\r\n]/g, ''), 'base64');
      // The type is judged by the leading bytes, not by the data: prefix, because the decoder does
      // not throw on bad input. A PNG announced as image/jpeg is therefore stored as image/png.
      const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      const png =
        bytes.length > 8 &&
        bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      if (!jpeg && !png) return refuse(Code.badInput, '图片内容无法识别，请重新选择');
      if (bytes.length > AVATAR_MAX_BYTES) return refuse(Code.tooLarge, '图片太大，请重新选择');
      const version = user.avatar_version + 1;
      // a new name for every picture: its address is cached for long
      const name = newToken(18);
      // The picture and the user's avatar_version change together, so the version on the user does
      // not run ahead of the stored row.
      ctx.db.transaction(() => {
        ctx
          .sql(
            'INSERT OR REPLACE INTO avatars (user_id, version, mime, data, name) VALUES (?, ?, ?, ?, ?)',
          )
          .run(user.id, version, jpeg ? 'image/jpeg' : 'image/png', bytes, name);
        ctx.sql('UPDATE users SET avatar_version = ? WHERE id = ?').run(version, user.id);
      })();
      // Built from the new name, since the user row was read before the write and still holds the
      // old one.
      return {
        retCode: 0,
        exception: '',
        avartar: avatarUrl(ctx, name),
      };
    },
    { body: 'form', bodyLimit: AVATAR_BODY_LIMIT },
  );
}
