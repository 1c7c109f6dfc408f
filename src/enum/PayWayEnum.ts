/** A payment way; two are equal when their ids are. */
export class PayWayEnum {
  static readonly wechat = new PayWayEnum(1, '微信支付', 'assets/images/share/icon_share_wecha.png');
  static readonly values: readonly PayWayEnum[] = [PayWayEnum.wechat];

  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}

  equals(other: PayWayEnum | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }
}
