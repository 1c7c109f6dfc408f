/** The signed-in or viewed user's public profile. */
export class PersonInfoModel {
  [key: string]: unknown;
  avatar?: string;
  levelFlag?: number;
  mobile?: string;

  static fromJson(json: Record<string, unknown>): PersonInfoModel {
    return Object.assign(new PersonInfoModel(), json);
  }

  toJson(): Record<string, unknown> {
    return { ...this };
  }
}
