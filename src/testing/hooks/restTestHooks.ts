import { Api, Method } from '../../http/request';
import type { ApiResponse, JsonBody } from '../../http/request';

/** What journeys reach as `window.__lumvo.api`: one call through the app's REST client. */
export const restTestHooks = {
  request(path: string, method: 'GET' | 'POST' = 'GET', data?: JsonBody): Promise<ApiResponse> {
    return Api.request(path, { method: method === 'POST' ? Method.POST : Method.GET, data });
  },
};

/** Puts the REST hook on the test hook object (pages served with the test hooks only). */
export function installRestTestHooks(): void {
  if (window.__lumvo) Object.assign(window.__lumvo, { api: restTestHooks });
}
