import { DrawApi } from '../http/api/DrawApi';
import { ClientConfigModel } from '../model/draw/ClientConfigModel';
import { debugPrint } from '../toolkit/log';
import { SpUtil } from '../platform/sp_utils';

/** The Chinese aliases users type, applied in this order (longer aliases first). */
export const PROMPT_ALIASES: readonly (readonly [alias: string, replacement: string])[] = [
  ['--基础V2', '--v 6'],
  ['--基础', '--v 5.2'],
  ['--动漫V2', '--niji 6'],
  ['--动漫', '--niji 5'],
  ['--灵动', 'DALL·E 3'],
  ['--风格 真实', '--style raw'],
  ['--风格 可爱', '--style cute'],
  ['--风格 场景', '--style scenic'],
  ['--风格 原版', '--style original'],
  ['--风格 丰富', '--style expressive'],
  ['--风格化', '--s'],
  ['--比例', '--ar'],
  ['--慢速', '--relax'],
  ['--标准', '--fast'],
  ['--快速', '--turbo'],
  ['--v 6.0', '--v 6'],
  ['--aspect', '--ar'],
  ['--stylize', '--s'],
];

/** The client configuration: concurrency, prices and the prompt aliases. */
export class SSEService {
  private static shared: SSEService | undefined;

  static get instance(): SSEService {
    SSEService.shared ??= new SSEService();
    return SSEService.shared;
  }

  /** Jobs the user may run at once; taken from the membership answer, 1 again after sign-out. */
  static drawConcurrency = 1;
  /** The points price of each feature, from the service or the cache; survives a sign-out. */
  static clientConfig = new ClientConfigModel();

  /** Loads the prices, and keeps them as they came in the cached "clientConfig". */
  static async getConf(): Promise<void> {
    try {
      const res = await DrawApi.clientConf();
      if (!res.ok) return;
      void SpUtil.putObject('clientConfig', res.raw);
      SSEService.dealConfig(res.data?.toJson());
    } catch (error) {
      debugPrint('-=-=-=-=clientConf failed: ', error);
    }
  }

  /** Takes the prices from `map`, or from the cached "clientConfig" without one; any failure keeps the old prices. */
  static dealConfig(map?: Record<string, unknown>): void {
    try {
      let json: unknown = map;
      if (json === undefined) {
        const cached = SpUtil.getDynamic('clientConfig');
        if (typeof cached !== 'string' || cached === '') throw new Error('no cached clientConfig');
        json = JSON.parse(cached);
      }
      SSEService.clientConfig = ClientConfigModel.fromJson(json);
    } catch (error) {
      debugPrint('-=-=-=-=clientConfig kept: ', error);
    }
  }

  /** The app's one text stream, once a page has opened it (its code loads with that page). */
  static textStream: { closeSSE(): void } | undefined;

  /** Sign-out: the limit back to 1 and the text stream ended. */
  static closeSSE(): void {
    SSEService.drawConcurrency = 1;
    try {
      SSEService.textStream?.closeSSE();
    } catch (error) {
      debugPrint('-=-=-=-=closeSSE failed: ', error);
    }
  }

  /** The prompt with every alias replaced by the service's parameter (plain text, no patterns). */
  static replacePrompt(prompt: string): string {
    return PROMPT_ALIASES.reduce((text, [alias, replacement]) => text.split(alias).join(replacement), prompt);
  }
}
