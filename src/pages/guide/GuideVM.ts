import { HomeApi } from '../../http/api/HomeApi';
import { WechatBridge } from '../../platform/wechat';
import { ViewModel } from '../../toolkit/ViewModel';
import { eventBus } from '../../core/event_bus';
import { CloseLogin } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { GoogleService } from '../../utils/service/GoogleService';
import type { GuideImage } from './guideLayout';

/** What the guide asks the phone. */
export interface GuideChecks {
  isWeChatInstalled(): Promise<boolean>;
  isGoogleAvailable(): Promise<boolean>;
}

const deviceChecks: GuideChecks = {
  isWeChatInstalled: () => new WechatBridge().isWeChatInstalled(),
  isGoogleAvailable: () => GoogleService.checkGoogleService(),
};

/** A check that has not answered by then counts as "not available" for the sign-in sheet. */
export const AVAILABILITY_FALLBACK_MS = 2000;

/** The guide's three image strips and whether WeChat and Google sign-in are available. */
export class GuideVM extends ViewModel {
  imageList: GuideImage[] = [];
  imageList2: GuideImage[] = [];
  imageList3: GuideImage[] = [];
  isWxInstalled: boolean | undefined;
  isGoogleAvailable: boolean | undefined;

  /** `leave` takes the guide page off the stack. */
  constructor(
    private readonly leave: () => void,
    private readonly checks: GuideChecks = deviceChecks,
  ) {
    super();
  }

  /** Both availability answers are in (or were given up on): the sign-in sheet can be shown. */
  get flagsKnown(): boolean {
    return this.isWxInstalled !== undefined && this.isGoogleAvailable !== undefined;
  }

  override init(): void {
    void this.getData();
    void this.checkLogin();
    void this.checkGoogle();
    this.disposables.timeout(() => {
      this.isWxInstalled ??= false;
      this.isGoogleAvailable ??= false;
      this.notify();
    }, AVAILABILITY_FALLBACK_MS);
  }

  /** The close button: a sign-in still under way learns first that it must close nothing. */
  close(): void {
    eventBus.fire(new CloseLogin());
    this.leave();
  }

  async getData(): Promise<void> {
    const res = await HomeApi.guidePage();
    if (!res.ok) return;
    this.imageList = res.data?.sixList ?? this.imageList;
    this.imageList2 = res.data?.eightList ?? this.imageList2;
    this.imageList3 = res.data?.tenList ?? this.imageList3;
    this.notify();
  }

  /** Whether WeChat is installed. */
  async checkLogin(): Promise<void> {
    const answer = await this.checks.isWeChatInstalled().catch((error: unknown) => {
      debugPrint('-=-=-=-=wechat check failed: ', error);
      return false;
    });
    // A late answer does not change a sheet that is already shown.
    if (this.isWxInstalled !== undefined) return;
    this.isWxInstalled = answer;
    this.notify();
  }

  async checkGoogle(): Promise<void> {
    const answer = await this.checks.isGoogleAvailable().catch(() => false);
    if (this.isGoogleAvailable !== undefined) return;
    this.isGoogleAvailable = answer;
    this.notify();
  }
}

/** What the guide's view reads and calls: a `GuideVM`, or a mock in view tests. */
export type GuideViewModel = Pick<
  GuideVM,
  'imageList' | 'imageList2' | 'imageList3' | 'flagsKnown' | 'isWxInstalled' | 'isGoogleAvailable' | 'close'
>;
