import { Json, ModelSchema, type JsonMap } from '../json';

/** The answer of a sign-in. */
export class LoginModel {
  token?: string;
  userId?: string;
  name?: string;
  mobile?: string;
  avatar?: string;
  /** 1 on the user's first sign-in. */
  firstRegistration?: number;
  /** Set when a WeChat or Google sign-in must first be bound to a phone number. */
  wxToken?: string;
  /** Points given for registering. */
  giftKzRegister?: string;

  static fromJson(json: unknown): LoginModel {
    return schema.read(new LoginModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<LoginModel>('LoginModel', {
  token: Json.string,
  userId: Json.text,
  name: Json.string,
  mobile: Json.string,
  avatar: Json.string,
  firstRegistration: Json.int,
  wxToken: Json.string,
  giftKzRegister: Json.text,
});
