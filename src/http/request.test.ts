/*
 * Exercises Api.request from the outgoing headers and URL to what the user sees when an answer is
 * bad. The navigator, sheets and transport are wired once with the app's own wiring, while each
 * test builds its own API fixture and sets the reply before it sends. Outcomes are read from the
 * returned response, the recorded toasts, the route stack, the stored token and the DrawItemChange
 * events. The tests separate two kinds of failure: a bad envelope status still returns the
 * envelope, while a transport failure returns a response with nothing but the request path.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import type { ReactElement } from 'react';
import type { ConfirmDialogProps } from '../components/dialog/ConfirmDialog';
import { PageRoute } from '../toolkit/navigator/Route';
import { rootNavigator } from '../toolkit/navigator/rootNavigator';
import { eventBus } from '../core/event_bus';
import { DrawItemChange } from '../core/events';
import { MyCredential } from '../utils/service/MyCredential';
import { SpUtil } from '../platform/sp_utils';
import { ToastUtils } from '../core/toast_utils';
import * as gate from '../utils/unity/gate';
import * as session from '../utils/unity/session';
import { AppFixing } from '../pages/fixing/AppFixing';
import { Api, Method, NETWORK_TEXT } from './request';
import { API_BASE, setUpApi } from '../testing/http/apiFixture';
import type { Reply } from '../testing/http/RecordingAdapter';
import { resetApi } from '../testing/reset';
import { wireNavigator } from '../app/wire/navigator';
import { wireSheets } from '../app/wire/sheets';
import { wireTransport } from '../app/wire/transport';
import { settle } from '../testing/helpers';

describe('Api.request', () => {
  let toasts: string[];

  beforeAll(async () => {
    wireNavigator(rootNavigator);
    wireTransport();
    wireSheets();
    // The confirmation card's code, which loads on first use, is in before the tests time anything.
    await import('../components/dialog/ConfirmDialog');
  });

  // Each test starts with an empty toast list and a plain '/' page. That page builds null, which
  // lets sheetProps tell it apart from an open sheet.
  beforeEach(() => {
    toasts = [];
    rootNavigator.pushInitial(new PageRoute(() => null, { name: '/' }));
    // The spy writes to the variable and not to one fixed array, so order and repeats are kept.
    // Many tests compare the whole list, which makes an extra toast a failure too.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  });

  // The time-out test switches to fake timers; left in place, they would stall later tests that
  // wait on real ones.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('what it sends', () => {
    it('sends exactly the JSON type and the token header, "app&" + token or empty', async () => {
      const { transport } = await setUpApi({ stored: { token: 'abc' } });
      await Api.request('/user/x');
      // The comparison covers the whole header map, so any additional header fails the test.
      expect(transport.last.headers).toEqual({ 'content-type': 'application/json', token: 'app&abc' });

      // The token is looked up for each request, so removing it takes effect without rebuilding
      // the API. The header then becomes empty and does not keep a bare 'app&' prefix.
      await SpUtil.remove('token');
      await Api.request('/user/x');
      expect(transport.last.headers).toEqual({ 'content-type': 'application/json', token: '' });
    });

    it('sends a POST without a body as no body, with both headers', async () => {
      const { transport } = await setUpApi({ stored: { token: 't' } });
      await Api.request('/goapi/imgDraw/imgSave/1', { method: Method.POST });
      expect(transport.last).toMatchObject({ method: 'POST', body: undefined });
      // The content type has to stay even though there is no body for it to describe.
      expect(Object.keys(transport.last.headers).sort()).toEqual(['content-type', 'token']);
    });

    it('sends a map as JSON, the query as parameters, and form data as multipart', async () => {
      const { transport } = await setUpApi();
      await Api.request('/user/a', { method: Method.POST, data: { a: 1 }, queryParameters: { q: 'x y' } });
      expect(transport.last).toMatchObject({ body: { a: 1 }, query: { q: 'x y' } });

      // Form data must replace the default JSON type, otherwise the fields would be announced in
      // the wrong format.
      const form = new FormData();
      form.append('folder', '2');
      await Api.request('/user/b', { method: Method.POST, data: form });
      expect(transport.last.body).toEqual({ folder: '2' });
      expect(transport.last.headers['content-type']).toBe('multipart/form-data');
    });

    // Each row is environment, path and expected URL. In dev the leading '/goapi' is cut, so
    // '/goapi/imgDraw/x' goes out as '/imgDraw/x', while '/user/x' stays as it is.
    const urls: [string, string, string][] = [
      ['test', '/anything/x', `${API_BASE}/anything/x`],
      ['prod', '/user/x', 'http://127.0.0.1:8787/user/x'],
      ['dev', '/goapi/imgDraw/x', 'http://127.0.0.1:8787/imgDraw/x'],
      ['dev', '/user/x', 'http://127.0.0.1:8787/user/x'],
    ];
    it.each(urls)('in the environment %s sends %s to %s', async (env, path, url) => {
      const { transport } = await setUpApi({ env });
      await Api.request(path);
      expect(transport.last.url).toBe(url);
    });
  });

  describe('envelope statuses', () => {
    // A status sent as text counts like the number. It is accepted, not converted: the returned
    // envelope still holds '200' as text.
    const quiet: [string, Reply][] = [
      ['200', { json: { status: 200, data: 1 } }],
      ['the text "200"', { json: { status: '200' } }],
    ];
    it.each(quiet)('status %s shows nothing and returns the envelope', async (_name, reply) => {
      const { transport } = await setUpApi();
      transport.answer(reply);
      const res = await Api.request('/user/x');
      expect(toasts).toEqual([]);
      expect(res.statusCode).toBe(200);
      expect(res.data).toEqual((reply as { json: unknown }).json);
    });

    // The service's own message wins, and the general network text stands in when there is none.
    // An envelope without any status is treated as a failure as well.
    const failures: [string, Reply, string][] = [
      ['500 with a message', { json: { status: 500, message: '余额不足' } }, '余额不足'],
      ['500 without a message', { json: { status: 500 } }, NETWORK_TEXT],
      ['no status', { json: {} }, NETWORK_TEXT],
    ];
    it.each(failures)('%s shows its toast and still returns the envelope', async (_name, reply, toast) => {
      const { transport } = await setUpApi();
      transport.answer(reply);
      const res = await Api.request('/user/x');
      expect(toasts).toEqual([toast]);
      expect(res.data).toEqual((reply as { json: unknown }).json);
    });

    it('401 with a token says "请登录", signs out and opens the sign-in guide; a later 401 shows nothing', async () => {
      const { transport } = await setUpApi({ stored: { token: 't', userId: '7' } });
      // The two spies differ on purpose: clearToken still does its work, which the stored token
      // check below needs, while checkLogin is replaced so that no guide really opens.
      const clearToken = vi.spyOn(session, 'clearToken');
      const checkLogin = vi.spyOn(gate, 'checkLogin').mockReturnValue(false);
      transport.answer({ json: { status: 401 } });

      // Two requests in flight fail together, as when a page loads several things at once. They
      // must lead to one toast and one sign-out, yet both callers get their envelope.
      const [first, second] = await Promise.all([Api.request('/user/a'), Api.request('/user/b')]);

      expect(toasts).toEqual(['请登录']);
      expect(clearToken).toHaveBeenCalledTimes(1);
      expect(checkLogin).toHaveBeenCalledTimes(1);
      expect(SpUtil.getString('token')).toBe('');
      expect([first.data, second.data]).toEqual([{ status: 401 }, { status: 401 }]);
      // By now the stored token is empty, and a 401 without a token stays silent.
      await Api.request('/user/c');
      expect(toasts).toEqual(['请登录']);
    });

    // The request does not wait for the user's choice: the envelope comes back first, and the
    // sheet is looked for afterwards.
    it('600 offers the top-up sheet; cancelling fires 101 then 102', async () => {
      const { transport } = await setUpApi();
      const types: number[] = [];
      eventBus.on(DrawItemChange, (e) => void types.push(e.type));
      transport.answer({ json: { status: 600 } });

      const res = await Api.request('/goapi/imgDraw/submitJob', { method: Method.POST, data: {} });
      expect(res.data).toEqual({ status: 600 });
      expect(toasts).toEqual([]);
      // The sheet may open a little after the response. sheetProps throws until then, and waitFor
      // keeps retrying for as long as it throws.
      await vi.waitFor(() => sheetProps());
      expect(sheetProps()).toMatchObject({
        title: '温馨提示',
        content: '你的点数不足，是否购买加油包',
        confirmText: '立即购买',
        cancelText: '取消',
        danger: false,
        showOffer: false,
        style: 1,
      });
      // Closing the sheet without calling onConfirm is what counts as cancelling, so 103 is never
      // fired.
      rootNavigator.pop();
      await settle();
      expect(types).toEqual([101, 102]);
    });

    it('600 then buying fires 101, 103, 102 and 104 once the top-up page is left', async () => {
      const { transport } = await setUpApi();
      const types: number[] = [];
      eventBus.on(DrawItemChange, (e) => void types.push(e.type));
      let leaveShop: (() => void) | undefined;
      // The top-up page is replaced by a stub that only keeps the thenThis callback, so the test
      // itself decides when the page is left.
      const showVip = vi
        .spyOn(MyCredential.instance, 'showVip')
        .mockImplementation(async (_type, options) => {
          leaveShop = options?.thenThis;
        });
      transport.answer({ json: { status: 600 } });

      await Api.request('/goapi/imgDraw/submitJob', { method: Method.POST, data: {} });
      const props = await vi.waitFor(() => sheetProps());
      // The sheet is closed before onConfirm runs, and the events then come as 101, 103, 102. The
      // closing event 102 therefore fires for a purchase as well and cannot be read as a cancel by
      // itself.
      rootNavigator.pop();
      props.onConfirm();
      await settle();
      expect(showVip).toHaveBeenCalledWith(2, expect.anything());
      expect(types).toEqual([101, 103, 102]);
      // Until this callback runs, 104 must not have been fired, which the check just above makes
      // sure of.
      leaveShop?.();
      await settle();
      expect(types).toEqual([101, 103, 102, 104]);
    });
  });

  describe('transport failures', () => {
    // HTTP 500 here is the transport's status, unlike the envelope status 500 earlier, which keeps
    // its data. A list or a text cannot be an envelope, so such bodies end the same way as a lost
    // connection.
    const broken: [string, Reply][] = [
      ['no connection', { network: true }],
      ['HTTP 500', { json: {}, status: 500 }],
      ['a list body', { json: [1, 2] }],
      ['a text body', { text: 'gateway says no' }],
    ];
    it.each(broken)('%s gives the network toast and an empty response', async (_name, reply) => {
      const { transport } = await setUpApi();
      transport.answer(reply);
      expect(await Api.request('/user/x')).toEqual({ requestOptions: { path: '/user/x' } });
      expect(toasts).toEqual([NETWORK_TEXT]);
    });

    // Quiet silences the toast alone; the two kinds of failure keep their different return values.
    it('a quiet call shows no toast for a failed status or transport, and still returns', async () => {
      const { transport } = await setUpApi();
      transport.answer({ json: { status: 202 } });
      expect((await Api.request('/user/x', { quiet: true })).data).toEqual({ status: 202 });
      transport.answer({ network: true });
      expect(await Api.request('/user/x', { quiet: true })).toEqual({ requestOptions: { path: '/user/x' } });
      expect(toasts).toEqual([]);
    });

    it('gives up when the service does not answer within 60 s', async () => {
      // The fake clock has to be in place before the request starts its timer, or advancing it
      // would have no effect.
      vi.useFakeTimers();
      const { transport } = await setUpApi();
      transport.answer({ hang: true });
      const pending = Api.request('/user/x');
      // Checks both sides of the limit: nothing has happened at 59,999 ms, and one more
      // millisecond completes the 60,000.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ requestOptions: { path: '/user/x' } });
      expect(toasts).toEqual([NETWORK_TEXT]);
    });

    // Two failing requests run side by side over a stack of two pages. One maintenance page must
    // remain, not one for each failure and not on top of the old pages.
    it.each([404, 502])('HTTP %i leaves the maintenance page as the only page', async (status) => {
      const { transport } = await setUpApi();
      void rootNavigator.push(new PageRoute(() => null, { name: '/community' }));
      transport.answer({ json: {}, status });

      const [res] = await Promise.all([Api.request('/user/a'), Api.request('/user/b')]);
      // The stack may change after the requests have returned, so the check is retried until a
      // single route is left.
      await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));

      expect(res).toEqual({ requestOptions: { path: '/user/a' } });
      expect(rootNavigator.routes).toHaveLength(1);
      expect(rootNavigator.routes[0]).toMatchObject({ opaque: true, transition: 'fade' });
      expect((rootNavigator.routes[0].build() as ReactElement).type).toBe(AppFixing);
      // Unlike the 401 case, each failed request shows its own toast here.
      expect(toasts).toEqual([NETWORK_TEXT, NETWORK_TEXT]);
    });

    it('passes an error that is no transport failure on to the caller', async () => {
      await setUpApi();
      // Swaps in an adapter that rejects with a plain TypeError. A programming error must not be
      // disguised as a network problem, so there is no toast and no empty response.
      resetApi(() => Promise.reject(new TypeError('bug')));
      await expect(Api.request('/user/x')).rejects.toThrow('bug');
      expect(toasts).toEqual([]);
    });
  });
});

/** The props of the confirm dialog in the sheet on top of the stack. */
function sheetProps(): ConfirmDialogProps {
  // Builds the top route's element without rendering it. The plain '/' page yields null, so the
  // check below throws as long as no sheet is open.
  const element = rootNavigator.current?.build();
  if (!isValidElement(element)) throw new Error('no sheet is open');
  return (element as ReactElement<ConfirmDialogProps>).props;
}
