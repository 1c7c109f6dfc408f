// @vitest-environment jsdom
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransportError, withQuery, xhrTransport } from './transport';
import type { TransportRequest } from './transport';

describe('withQuery', () => {
  // A list's name gets "[]" before encoding, hence "ids%5B%5D" once per element. A fragment is cut
  // off, and if all values are absent the URL gains no "?".
  it.each([
    ['/a', { q: 'x y', n: 1 }, '/a?q=x%20y&n=1'],
    ['/a?b=1', { c: true }, '/a?b=1&c=true'],
    ['/a#top', { c: 'd' }, '/a?c=d'],
    ['/a', { skip: undefined, none: null }, '/a'],
    ['/a', { ids: [1, 2] }, '/a?ids%5B%5D=1&ids%5B%5D=2'],
    ['/a', { o: { k: 1 } }, '/a?o=%7B%22k%22%3A1%7D'],
    ['/a', { s: '&=?' }, '/a?s=%26%3D%3F'],
  ])('%s with %j is %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('xhrTransport', () => {
  let server: http.Server;
  let base = '';
  // Requests in order of arrival; the tests read the last one, so each must await its own call
  // first.
  const seen: { method?: string; url?: string; type?: string; body: string }[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
        res.setHeader('access-control-allow-origin', '*');
        // No answer is ever written here, so the call stays pending until its signal aborts it.
        if (req.url?.startsWith('/hang')) return;
        if (req.url?.startsWith('/gone')) res.statusCode = 502;
        res.end(req.url?.startsWith('/text') ? 'not json' : '{"status":200}');
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
    // is therefore set afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  // `over` is spread last, so a test's fields replace these defaults, whose signal never aborts.
  const send = (over: Partial<TransportRequest>) =>
    xhrTransport({
      method: 'GET',
      url: `${base}/ok`,
      headers: {},
      responseType: 'json',
      signal: new AbortController().signal,
      ...over,
    });

  it('sends the method, query, headers and body, and decodes a JSON answer (a text stays text)', async () => {
    const answer = await send({
      method: 'POST',
      params: { q: '猫' },
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    // The outer 200 is the HTTP status, the inner one comes from the decoded body.
    expect(answer).toEqual({ status: 200, data: { status: 200 } });
    expect(seen.at(-1)).toMatchObject({ method: 'POST', url: '/ok?q=%E7%8C%AB', body: '{"a":1}' });
    expect(seen.at(-1)?.type).toContain('application/json');
    expect(await send({ url: `${base}/text` })).toEqual({ status: 200, data: 'not json' });
  });

  it('lets the browser type form data with its boundary', async () => {
    const form = new FormData();
    form.append('f', 'v');
    await send({
      method: 'POST',
      url: `${base}/form`,
      headers: { 'content-type': 'multipart/form-data' },
      body: form,
    });
    // The transport skips the caller's content type for form data; sent as given, it would lack
    // the boundary that separates the parts.
    expect(seen.at(-1)?.type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('rejects an error status, a refused connection and a cancelled call with their failure', async () => {
    // A 502 still arrives through `onload`, where the range check turns it into a rejection
    // carrying the status.
    await expect(send({ url: `${base}/gone` })).rejects.toMatchObject({ failure: 'status', status: 502 });
    // Counts on nothing listening on port 9.
    await expect(send({ url: 'http://127.0.0.1:9/' })).rejects.toMatchObject({ failure: 'network' });
    const controller = new AbortController();
    // The transport adds its abort listener synchronously, so aborting on the next line already
    // reaches this call.
    const pending = send({ url: `${base}/hang`, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(TransportError);
    await expect(pending).rejects.toMatchObject({ failure: 'canceled' });
    // A signal aborted beforehand fires no further event; the transport has to check
    // `signal.aborted` itself before sending.
    const aborted = new AbortController();
    aborted.abort();
    await expect(send({ signal: aborted.signal })).rejects.toMatchObject({ failure: 'canceled' });
  });
});
