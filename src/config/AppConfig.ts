/**
 * Keeps one configuration for the whole run in a static field; reading `instance` before it is set
 * throws, `isSet` tests without throwing, and setting again replaces it.
 */
export interface AppConfigModel {
  apiBase: string | null;
  env: string | null;
  shareBase: string | null;
}

/** Holds the run's configuration; set once before the UI starts. */
export class AppConfig {
  private static current: AppConfig | undefined;

  constructor(readonly config: AppConfigModel) {}

  static get instance(): AppConfig {
    if (!AppConfig.current) throw new Error('AppConfig read before start-up');
    return AppConfig.current;
  }

  static set instance(value: AppConfig) {
    AppConfig.current = value;
  }

  static get isSet(): boolean {
    return AppConfig.current !== undefined;
  }
}
