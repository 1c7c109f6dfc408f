export interface ServiceConfig {
  port: number;
  /** The SMS code every number signs in with. */
  smsCode: string;
  /** The /__test hooks and the client's test hooks. */
  testHooks: boolean;
  /** The built client; absent in service-only tests. */
  staticDir: string | undefined;
  /**
   * The address the service's answers put before its file paths; absent: the address it is
   * bound to (a server behind another one, such as the development server, names that one).
   */
  publicUrl?: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv, staticDir: string | undefined): ServiceConfig {
  return {
    port: Number.parseInt(env.PORT ?? '8787', 10),
    smsCode: env.LUMVO_SMS_CODE ?? '123456',
    testHooks: env.LUMVO_TEST_HOOKS === '1',
    staticDir,
    publicUrl: env.LUMVO_PUBLIC_URL || undefined,
  };
}
