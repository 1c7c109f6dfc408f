/*
 * Exercises the assembled service through `app.inject`, so requests run through the hooks and
 * routes without a network connection. Each test gets a service of its own from `beforeEach`,
 * which keeps planned failures and stored state from leaking into the next one. Tests that need
 * another configuration build a second service and close it themselves, because `afterEach` closes
 * just the shared one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService } from './app';
import type { Service } from './app';

describe('local service', () => {
  let service: Service;

  beforeEach(async () => {
    service = await buildService({ port: 0, smsCode: '123456', testHooks: true, staticDir: undefined });
  });

  afterEach(async () => {
    await service.app.close();
  });

  // The error lives in the body: the HTTP status stays 200 while the envelope's `status` is 500.
  it('answers an unknown service path with an envelope error, never HTTP 404', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const res = await service.app.inject({ method, url: '/user/no/such/path?x=1' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ status: 500, message: '接口不存在' });
    }
  });

  it('serves the web site pages', async () => {
    for (const path of ['/serviceAgreement', '/privacyPolicy', '/payAgreement', '/taskRule']) {
      const res = await service.app.inject({ url: path });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
    }
  });

  it('answers the addresses of the app’s pages with the app, and only those', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumvo-client-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body>app</body></html>');
    // The client's directory has to exist before this call, since `registerClient` checks for it
    // while building and otherwise registers no static files.
    const withClient = await buildService({ port: 0, smsCode: '1', testHooks: false, staticDir: dir });
    for (const url of ['/image/detail?imgId=42', '/setting', '/draw/record?origin=audio']) {
      const res = await withClient.app.inject({ url });
      expect(res.headers['content-type'], url).toContain('text/html');
      expect(res.body).toContain('app');
    }
    // A link route matches its exact path, so a longer one falls through to the static wildcard,
    // finds no file there and ends in the not-found envelope.
    expect((await withClient.app.inject({ url: '/setting/nothing' })).json()).toEqual({
      status: 500,
      message: '接口不存在',
    });
    await withClient.app.close();
    fs.rmSync(dir, { recursive: true });
  });

  it('plays planned failures for the given number of calls, ignoring the query', async () => {
    await service.app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/user/x', status: 401, message: 'no', times: 2 },
    });
    // With `times: 2` the first call leaves 1 and the second reaches 0 and removes the plan, so
    // the third meets the ordinary not-found answer. GET and POST share one count because plans
    // are keyed by path alone.
    const first = await service.app.inject({ url: '/user/x?a=1' });
    const second = await service.app.inject({ method: 'POST', url: '/user/x' });
    const third = await service.app.inject({ url: '/user/x' });
    expect(first.json()).toEqual({ status: 401, message: 'no' });
    expect(second.json()).toEqual({ status: 401, message: 'no' });
    expect(third.json()).toEqual({ status: 500, message: '接口不存在' });

    await service.app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/user/y', httpStatus: 502 },
    });
    // `httpStatus` breaks the HTTP answer itself instead of sending an error envelope with HTTP
    // 200.
    expect((await service.app.inject({ url: '/user/y' })).statusCode).toBe(502);
  });

  it('has no test hooks unless they are switched on', async () => {
    const plain = await buildService({ port: 0, smsCode: '1', testHooks: false, staticDir: undefined });
    const res = await plain.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.json()).toEqual({ status: 500, message: '接口不存在' });
    await plain.app.close();
  });
});
