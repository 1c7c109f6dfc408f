import { UserApi } from '../../http/api/UserApi';
import type { RefuelListItemModel } from '../../model/pay/RefuelListItemModel';
import { rootNavigator } from '../../toolkit/navigator/rootNavigator';
import { MyCredential } from '../../utils/service/MyCredential';
import { isEmpty } from '../../utils/unity/misc';
import { SHEET_DELAY_MS, ShopPayVM } from './ShopPayVM';

export const DEFAULT_TIP_TITLE = '充值须知';
export const DEFAULT_TIP_TEXT = [
  '1.充值点数可在多端使用，具体使用范围以【充值协议为准】',
  '2.点数不支持转赠、提现、兑换现金。',
  '3.点数充值成功后，不支持无理由退款。',
].join('\n');

/** A balance with one decimal place when it has a fractional part, none otherwise. */
export function balanceDigits(balance: number): number {
  return Number.isInteger(balance) ? balance : Math.round(balance * 10) / 10;
}

/** The points shop: packs in a grid over the balance card. */
export class RefuelVM extends ShopPayVM {
  index = 0;
  tipTitle = DEFAULT_TIP_TITLE;
  tipText = DEFAULT_TIP_TEXT;
  rechargeList: RefuelListItemModel[] = [];
  refuelItem: RefuelListItemModel | undefined;

  override init(): void {
    void this.getRechargeList();
    this.disposables.listen(MyCredential.instance, () => this.notify());
  }

  /** The balance the card shows; 0 without a membership state. */
  get balance(): number {
    return MyCredential.instance.vipInfo?.lvQuantity ?? 0;
  }

  get selectedPack(): RefuelListItemModel | undefined {
    return this.rechargeList[this.index];
  }

  get payLabel(): string {
    const label = this.selectedPack?.payShow;
    return label === undefined || isEmpty(label) ? '立即支付' : label;
  }

  get payId(): string {
    return this.selectedPack?.id ?? '';
  }

  async getRechargeList(): Promise<void> {
    const res = await UserApi.refuelPackage();
    if (this.isReleased || !res.ok || !res.data || !Array.isArray(res.data.menuVOS)) return;
    this.rechargeList = [...res.data.menuVOS];
    if (res.data.showTag !== undefined) this.tipTitle = res.data.showTag;
    if (res.data.showComment !== undefined) this.tipText = res.data.showComment;
    this.initService();
    this.notify();
  }

  changeIndex(i: number): void {
    if (i === this.index) return;
    this.index = i;
    this.notify();
  }

  changePayIndex(): void {
    this.refuelItem = this.selectedPack;
  }

  jumpTurnover(): void {
    void rootNavigator.pushNamed('/user/turnover');
  }

  /** The members' reduction: a non-member is taken to the membership shop. */
  tapReduction(): void {
    if (MyCredential.instance.personInfo?.levelFlag === 1) return;
    void MyCredential.instance.showVip(1);
  }

  protected successArgs() {
    return { kind: 2 as const, refuelItem: this.refuelItem };
  }

  /** The sheet and the refresh notice together, after the sheet's delay. */
  protected override paySuccess(): void {
    const args = this.successArgs();
    setTimeout(() => {
      this.surface.showPaySuccess(args);
      this.announce();
    }, SHEET_DELAY_MS);
  }
}
