/*
 * Holds the state of the membership shop: the chosen offer tab and package, and a strip of banner
 * films that plays itself round and round. init starts both loads side by side, and each fills its
 * own part of the state and notifies. Paying is left to the base class, which records the package
 * through changePayIndex and reads it back through successArgs. The films loop through playVideo:
 * a film's end, or the skip after an unplayable entry, calls it with the next index.
 */
import { ScrollController } from '../../components/list/ScrollController';
import { UserApi } from '../../http/api/UserApi';
import type { VipRechargeEntity } from '../../model/entity/VipRechargeEntity';
import type { VipRechargeMenuVOS } from '../../model/entity/VipRechargeMenuVOS';
import type { VipBannerItemModel } from '../../model/user/VipBannerItemModel';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/videoPlayer';
import { debugPrint } from '../../toolkit/log';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { checkLogin } from '../../utils/unity/gate';
import { isEmpty } from '../../utils/unity/misc';
import { ShopPayVM } from './ShopPayVM';
import type { ShopSurface } from './ShopPayVM';
import { expiryLine } from './vipExpiry';
import type { ExpiryLine } from './vipExpiry';

/** Before an entry's film is asked for. */
export const BANNER_STEP_MS = 200;
/** An entry without a playable film stays this much longer. */
export const BANNER_SKIP_MS = 500;
/** Where the strip goes when the cycle passes its fifth entry. */
const STRIP_RIGHT_OFFSET = 200;

/**
 * Passed in from outside, so that tests can supply fake players and a fixed width.
 */
export interface VipDeps {
  createPlayer: VideoPlayerFactory;
  screenWidth: () => number;
}

/** The membership shop: offers as tabs, packages as cards, and the benefit films above. */
export class VipVM extends ShopPayVM {
  rechargeList: VipRechargeEntity[] = [];
  /** The offers have loaded: the tabs and their pages exist. */
  loaded = false;
  index = 0;
  childIndex = 0;
  vipItem: VipRechargeMenuVOS | undefined;

  bannerList: VipBannerItemModel[] = [];
  bannerIndex = 0;
  videoController: VideoPlayer | undefined;
  videoStarted = false;
  readonly bannerHor = new ScrollController('horizontal');
  /** Each playVideo call's number: only the newest acts. */
  private playCall = 0;

  constructor(
    surface: ShopSurface,
    private readonly deps: VipDeps,
  ) {
    super(surface);
  }

  override init(): void {
    void this.getRechargeList();
    void this.getBanner();
    // Name, avatar and expiry are read from the credential at each access and not copied here, so
    // a change there needs no more than a notify.
    this.disposables.listen(MyCredential.instance, () => this.changeStatus());
    this.disposables.add(() => this.releasePlayer());
  }

  changeStatus(): void {
    this.notify();
  }

  get signedIn(): boolean {
    return SpUtil.getString('token') !== '';
  }

  get avatar(): string {
    return MyCredential.instance.personInfo?.avatar ?? '';
  }

  /** The profile's name, else its number, else the invitation to sign in. */
  get displayName(): string {
    const profile = MyCredential.instance.personInfo;
    for (const text of [profile?.name, profile?.mobile])
      if (text !== undefined && !isEmpty(text)) return text;
    return '去登录';
  }

  /** The header: the sign-in guide when signed out, nothing otherwise. */
  tapHeader(): void {
    checkLogin();
  }

  get expiry(): ExpiryLine {
    return expiryLine(MyCredential.instance.vipInfo?.vipGradeShow);
  }

  packagesOf(offer: number): VipRechargeMenuVOS[] {
    return this.rechargeList[offer]?.menuVOS ?? [];
  }

  /**
   * Undefined when the tab has no packages; payId then gives an empty string and payLabel the
   * default text.
   */
  get selectedPackage(): VipRechargeMenuVOS | undefined {
    return this.packagesOf(this.index)[this.childIndex];
  }

  get payLabel(): string {
    const label = this.selectedPackage?.appPayShow;
    return label === undefined || isEmpty(label) ? '立即支付' : label;
  }

  get payId(): string {
    return this.selectedPackage?.id ?? '';
  }

  async getRechargeList(): Promise<void> {
    const res = await UserApi.vipPackage();
    // A failed or late answer leaves loaded false and nothing subscribed, while an empty array
    // passes and counts as loaded.
    if (this.isReleased || !res.ok || !Array.isArray(res.data)) return;
    this.rechargeList = [...res.data];
    this.initService();
    this.loaded = true;
    this.notify();
  }

  changeIndex(i: number): void {
    // Without this return a tap on the current tab would reset childIndex and lose the chosen
    // package.
    if (i === this.index) return;
    this.index = i;
    this.childIndex = 0;
    this.notify();
  }

  changeChildIndex(i: number): void {
    if (i === this.childIndex) return;
    this.childIndex = i;
    this.notify();
  }

  changePayIndex(): void {
    // Keeps the choice as it was at the tap: the sheet opens seconds later, and another tab may be
    // selected by then.
    this.vipItem = this.selectedPackage;
  }

  protected successArgs() {
    return { kind: 1 as const, vipItem: this.vipItem };
  }

  async getBanner(): Promise<void> {
    const res = await UserApi.vipBannerList();
    if (this.isReleased || !Array.isArray(res.data)) return;
    this.bannerList = [...res.data];
    if (this.bannerList.length > 0) void this.playVideo(0);
    this.notify();
  }

  private nextOf(i: number): number {
    // With three entries the order is 0, 1, 2, 0. A single entry follows itself, so its film
    // repeats.
    return i + 1 < this.bannerList.length ? i + 1 : 0;
  }

  /** Makes entry i current and plays its film; a newer call overrides an older one still waiting. */
  async playVideo(i: number): Promise<void> {
    if (this.isReleased) return;
    const call = ++this.playCall;
    // If call 1 is waiting and a tap makes call 2, call 1 finds 1 !== 2 after its wait and stops.
    const current = () => call === this.playCall && !this.isReleased;
    const skip = () =>
      this.disposables.timeout(() => {
        if (current()) void this.playVideo(this.nextOf(i));
      }, BANNER_SKIP_MS);
    // Done before the first await, so the old film is detached at once and its end can no longer
    // move the strip on.
    this.releasePlayer();
    this.bannerIndex = i;
    this.videoStarted = false;
    this.notify();
    this.keepStripInStep(i);
    await this.disposables.delay(BANNER_STEP_MS);
    if (!current()) return;
    const url = this.bannerList[i]?.videoUrl;
    debugPrint('-=-=-=', url);
    if (url === undefined || isEmpty(url)) {
      skip();
      return;
    }
    const player = this.deps.createPlayer(url);
    // Must be set before the listener is added, since listenVideo takes the player from this
    // field.
    this.videoController = player;
    player.addListener(this.listenVideo);
    player
      .initialize()
      .then(async () => {
        // Another call may have replaced the player while it loaded; a replaced one must not
        // start.
        if (this.videoController !== player || this.isReleased) return;
        this.notify();
        await player.play();
      })
      .catch((error: unknown) => {
        debugPrint('-=-=-=banner film failed: ', error);
        // The failure of a replaced player is just logged, as the newer call now decides what
        // comes next.
        if (this.videoController === player && current()) skip();
      });
  }

  /**
   * An arrow property keeps this bound and gives addListener and removeListener the same
   * reference.
   */
  readonly listenVideo = (): void => {
    const player = this.videoController;
    if (!player) return;
    // The flag lets the first report of playing notify and holds back the later ones for the same
    // film.
    if (player.isPlaying && !this.videoStarted) {
      this.videoStarted = true;
      this.notify();
    }
    if (player.isCompleted) void this.playVideo(this.nextOf(this.bannerIndex));
  };

  releasePlayer(): void {
    const player = this.videoController;
    if (!player) return;
    player.removeListener(this.listenVideo);
    player.dispose();
    this.videoController = undefined;
  }

  /** Keeps the current entry in view when the cycle wraps round or passes the fifth entry. */
  private keepStripInStep(i: number): void {
    // At a width of 390 this is (390 - 72) / 5 = 63.6.
    const w = (this.deps.screenWidth() - 32 - 40) / 5;
    const o = this.bannerHor.offset;
    // With 63.6, entry 0 scrolls back to the start from an offset above 63.6 and entry 1 from
    // above 127.2; entry 5 moves the strip on to 200 from below 63.6. Otherwise it stays where the
    // user left it.
    if (i < 2 && o > w * (i + 1)) this.bannerHor.animateTo(0);
    else if (i > 4 && o < w * (i - 4)) this.bannerHor.animateTo(STRIP_RIGHT_OFFSET);
  }
}
