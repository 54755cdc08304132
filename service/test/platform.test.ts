/*
 * Requests the mall authorisation page twice from a service on an in-memory database, once with a
 * session token in the query and once with an empty one.
 */
import { describe, it, expect } from 'vitest';
import { buildService } from '../src/app.js';
import { issueToken } from '../src/platform/sessions.js';

describe('mall authorisation page', () => {
  it('greets a signed-in user by masked phone and a guest with the sign-in hint', async () => {
    const app = await buildService({ dbFile: ':memory:' });
    const db = app.kestrane.db;
    const acc = db.prepare("SELECT id FROM accounts WHERE mobile = '13800000002'").get() as { id: number };
    // Writes the session directly, without a login request. The page then shows 13800000002 with
    // its middle four digits masked.
    const token = issueToken(db, acc.id, { nowMs: Date.now(), ttlSeconds: 3600 });
    const signedIn = await app.inject(`/platform/index/zqm_h5_mandate.html?token=${token}`);
    expect(signedIn.body).toContain('138****0002');
    const guest = await app.inject('/platform/index/zqm_h5_mandate.html?token=');
    expect(guest.body).toContain('登录后即可授权进入商城');
    await app.close();
  });
});
