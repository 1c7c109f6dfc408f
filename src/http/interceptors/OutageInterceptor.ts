import { isAxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import { debugPrint } from '../../toolkit/log';

/** HTTP statuses that mean the service is down for maintenance. */
const OUTAGE = new Set([404, 502]);

/** Tells `onOutage` when the service is down for maintenance; failures pass on. */
export class OutageInterceptor {
  constructor(private readonly onOutage: () => void) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      debugPrint(
        `-=-=-=-=${error.code ?? error.name}: `,
        error.message,
        '----',
        error.response?.status ?? null,
      );
    } else {
      debugPrint('Error: ', error instanceof Error ? error.message : String(error), '----', null);
    }
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status !== undefined && OUTAGE.has(status)) {
      this.onOutage();
    }
    return Promise.reject(error);
  }
}
