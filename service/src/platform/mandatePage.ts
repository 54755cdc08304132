// The mall authorisation page that the app's web view opens with the user's token.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db.js';
import { escapeHtml, htmlPage } from './pages.js';
import { findSession } from './sessions.js';

/**
 * 13800001234 becomes 138****1234; a value of another length shows as nothing rather than
 * unmasked.
 */
const masked = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : '');

const STYLE = `body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}
h1{font-size:20px}p{color:#666}`;

export function registerMandatePage(app: FastifyInstance, o: { db: Db; now: () => number }) {
  app.get('/platform/index/zqm_h5_mandate.html', async (req, reply) => {
    // A repeated `token` parameter arrives as an array, which the string check below turns into
    // the signed-out page.
    const token = (req.query as Record<string, unknown>).token;
    const session = findSession(o.db, typeof token === 'string' ? token : undefined, o.now());
    const body = session
      ? `<h1>Brelmart 商城</h1><p>已授权账号 ${escapeHtml(masked(session.account.mobile))} 进入商城</p>`
      : `<h1>Brelmart 商城</h1><p>登录后即可授权进入商城</p>`;
    // Inline styles must stay allowed because `htmlPage` puts STYLE in a style element; scripts
    // and outside loads fall under `'none'`.
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'").type('text/html; charset=utf-8');
    return htmlPage('Brelmart 商城授权', STYLE, body);
  });
}
