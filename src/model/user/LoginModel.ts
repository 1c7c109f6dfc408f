/** The sign-in answer. */
export class LoginModel {
  [key: string]: unknown;
  token?: string;

  static fromJson(json: Record<string, unknown>): LoginModel {
    return Object.assign(new LoginModel(), json);
  }

  toJson(): Record<string, unknown> {
    return { ...this };
  }
}
