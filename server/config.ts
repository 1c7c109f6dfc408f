export interface ServiceConfig {
  port: number;
  /** The SMS code every number signs in with. */
  smsCode: string;
  /** The /__test hooks and the client's test hooks. */
  testHooks: boolean;
  /** The built client; absent in service-only tests. */
  staticDir: string | undefined;
}

export function configFromEnv(env: NodeJS.ProcessEnv, staticDir: string | undefined): ServiceConfig {
  return {
    port: Number.parseInt(env.PORT ?? '8787', 10),
    smsCode: env.LUMVO_SMS_CODE ?? '123456',
    testHooks: env.LUMVO_TEST_HOOKS === '1',
    staticDir,
  };
}
