import type { JsonMap } from '../json';
import { convertAs, entityReader, scalarReader, type ScalarTypes, type TypeReader } from './entityJson';
import { InteractEntity } from './InteractEntity';
import { NoticeEntity } from './NoticeEntity';
import { VipInfoEntity } from './VipInfoEntity';
import { VipPrivilegesInfoEntity } from './VipPrivilegesInfoEntity';
import { VipRechargeEntity } from './VipRechargeEntity';
import { VipRechargeMenuVOS } from './VipRechargeMenuVOS';

/** The types `convert` can produce, by the name it is asked for. */
export interface ConvertTypes extends ScalarTypes {
  InteractEntity: InteractEntity;
  NoticeEntity: NoticeEntity;
  VipInfoEntity: VipInfoEntity;
  VipPrivilegesInfoEntity: VipPrivilegesInfoEntity;
  VipRechargeEntity: VipRechargeEntity;
  VipRechargeMenuVOS: VipRechargeMenuVOS;
}

/** The entity readers, by the entity's name. */
export class JsonConvertClassCollection {
  private readonly entries = new Map<string, TypeReader & { fromJson: (json: JsonMap) => object }>(
    (
      [
        ['InteractEntity', InteractEntity],
        ['NoticeEntity', NoticeEntity],
        ['VipInfoEntity', VipInfoEntity],
        ['VipPrivilegesInfoEntity', VipPrivilegesInfoEntity],
        ['VipRechargeEntity', VipRechargeEntity],
        ['VipRechargeMenuVOS', VipRechargeMenuVOS],
      ] as const
    ).map(([name, entity]) => [name, { ...entityReader<object>(name, entity), fromJson: entity.fromJson }]),
  );

  containsKey(name: string): boolean {
    return this.entries.has(name);
  }

  /** The reader of the entity of that name. */
  get(name: string): ((json: JsonMap) => object) | undefined {
    return this.entries.get(name)?.fromJson;
  }

  /** How `convert` reads the entity of that name. */
  reader(name: string): TypeReader | undefined {
    return this.entries.get(name);
  }
}

/** What `convert` does with a name it does not know. */
function unimplemented(type: string): TypeReader {
  return {
    isA: () => false,
    asT: () => {
      throw new TypeError(`${type} unimplemented,you can try running the app again`);
    },
  };
}

/**
 * The lenient conversion of the generated entities: a value is coerced into the declared type
 * where that is possible, and gives nothing where it is not.
 */
export class JsonConvert {
  readonly collection = new JsonConvertClassCollection();

  convert<K extends keyof ConvertTypes>(value: unknown, type: K): ConvertTypes[K] | undefined;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string): unknown {
    return convertAs(value, type, scalarReader(type) ?? this.collection.reader(type) ?? unimplemented(type));
  }
}

/** The app's one conversion registry. */
export const jsonConvert = new JsonConvert();
