import { buildService } from './app';
import type { Service } from './app';
import type { ServiceConfig } from './config';

export type Json = Record<string, unknown>;

/** A service for in-process tests, with the calls they make through `inject`. */
export interface TestService {
  service: Service;
  /** One JSON call; the envelope it answers (always HTTP 200). */
  call(method: 'GET' | 'POST', url: string, payload?: Json, token?: string, host?: string): Promise<Json>;
  /** A fresh SMS sign-in of the number; its token. */
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

export const TEST_SMS_CODE = '246810';

export async function testService(config: Partial<ServiceConfig> = {}): Promise<TestService> {
  const service = await buildService({
    port: 0,
    smsCode: TEST_SMS_CODE,
    testHooks: true,
    staticDir: undefined,
    ...config,
  });
  const call: TestService['call'] = async (method, url, payload, token, host) => {
    const res = await service.app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/json',
        token: token ? `app&${token}` : '',
        ...(host ? { host } : {}),
      },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} from ${url}`);
    return res.json();
  };
  return {
    service,
    call,
    async signIn(mobile) {
      const answer = await call('POST', '/user/auth/smsLogin', {
        mobile,
        verificationCode: TEST_SMS_CODE,
        areaCode: '86',
        loginType: 2,
      });
      return (answer.data as Json).token as string;
    },
    close: () => service.app.close(),
  };
}

/** A multipart body with one "file" part (and a "folder" field), as the app's uploads send it. */
export function multipartFile(
  bytes: Buffer,
  type: string,
  filename = 'a.png',
  boundary = 'lumvo-test-boundary',
): { payload: Buffer; contentType: string } {
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="folder"\r\n\r\n2\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}
