import { Json, ModelSchema, type JsonMap } from '../json';

/** A suggested painter of the home feed. */
export class SuggestUsersItemModel {
  userId?: string;
  nickname?: string;
  avatar?: string;

  static fromJson(json: unknown): SuggestUsersItemModel {
    return schema.read(new SuggestUsersItemModel(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

const schema = new ModelSchema<SuggestUsersItemModel>('SuggestUsersItemModel', {
  userId: Json.text,
  nickname: Json.string,
  avatar: Json.string,
});
