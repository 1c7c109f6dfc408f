import axios from 'axios';
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from '../../toolkit/log';

/** What of a response is worth a log line (never the request object it carries). */
function summary(response: AxiosResponse | undefined): unknown {
  return response === undefined ? null : { statusCode: response.status, data: response.data as unknown };
}

/**
 * Prints every request, response and failure to the debug log and passes them on unchanged.
 * The debug printer hides the token header, codes, passwords and e-mail addresses.
 */
export class LogsInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugPrint('请求url：', axios.getUri(config));
    debugPrint('请求method：', config.method?.toUpperCase() ?? '');
    debugPrint('请求头: ', config.headers.toJSON());
    if (config.data !== undefined && config.data !== '') debugPrint('data: ', config.data);
    debugPrint('queryParameters： ', config.params ?? {});
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugPrint('返回参数: ', summary(response));
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    debugPrint('请求异常: ', `${error.name}: ${error.message}`);
    debugPrint('请求异常信息: ', summary(error.response));
    return Promise.reject(error);
  }
}
