import { debugPrint } from '../toolkit/log';
import { withQuery } from './transport';
import type { TransportError, TransportRequest, TransportResponse } from './transport';

// The debug log's lines for every call. The debug printer hides the token header, codes,
// passwords and e-mail addresses.

export function logRequest(request: TransportRequest): void {
  debugPrint('请求url：', withQuery(request.url, request.params));
  debugPrint('请求method：', request.method.toUpperCase());
  debugPrint('请求头: ', request.headers);
  // Decoded, so the printer sees the fields it hides.
  const { body } = request;
  if (body !== undefined && body !== '')
    debugPrint('data: ', typeof body === 'string' ? JSON.parse(body) : body);
  debugPrint('queryParameters： ', request.params ?? {});
}

export function logResponse(response: TransportResponse): void {
  debugPrint('返回参数: ', { statusCode: response.status, data: response.data });
}

export function logFailure(error: TransportError): void {
  debugPrint('请求异常: ', `${error.name}: ${error.message}`);
  debugPrint('请求异常信息: ', error.status === undefined ? null : { statusCode: error.status });
}
