import { Json, ModelSchema, type JsonMap } from '../json';

/** A user's public profile: the signed-in user's (cached as "userInfo") or another user's. */
export class PersonInfoModel {
  id?: string;
  name?: string;
  /** Without it a cached profile counts as signed out. */
  mobile?: string;
  focusNum?: number;
  fansNum?: number;
  collectNum?: number;
  /** 1 when the signed-in user follows this user. */
  focusFlag?: number;
  /** 1 for a member: the app's membership test. */
  levelFlag?: number;
  avatar?: string;
  worksNum?: number;
  likeNum?: number;
  lvid?: string;
  vipGradeName?: string;
  /** 1 when paid tools ask for a points confirmation first. */
  promptFlag?: number;
  /** 1 when the daily sign-in reminder is on. */
  promptSign?: number;

  static fromJson(json: unknown): PersonInfoModel {
    return schema.read(new PersonInfoModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<PersonInfoModel>('PersonInfoModel', {
  id: Json.text,
  name: Json.string,
  mobile: Json.string,
  focusNum: Json.int,
  fansNum: Json.int,
  collectNum: Json.int,
  focusFlag: Json.int,
  levelFlag: Json.int,
  avatar: Json.string,
  worksNum: Json.int,
  likeNum: Json.int,
  lvid: Json.string,
  vipGradeName: Json.string,
  promptFlag: Json.int,
  promptSign: Json.int,
});
