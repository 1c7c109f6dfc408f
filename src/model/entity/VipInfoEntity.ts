/** The user's points balance and membership grade. */
export class VipInfoEntity {
  [key: string]: unknown;

  static fromJson(json: Record<string, unknown>): VipInfoEntity {
    return Object.assign(new VipInfoEntity(), json);
  }

  toJson(): Record<string, unknown> {
    return { ...this };
  }
}
