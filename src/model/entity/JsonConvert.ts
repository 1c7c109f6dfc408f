import { debugPrint } from '../../utils/log';
import { isJsonMap, textForm, type JsonMap } from '../json';
import { InteractEntity } from './InteractEntity';
import { NoticeEntity } from './NoticeEntity';
import { VipInfoEntity } from './VipInfoEntity';
import { VipPrivilegesInfoEntity } from './VipPrivilegesInfoEntity';
import { VipRechargeEntity } from './VipRechargeEntity';
import { VipRechargeMenuVOS } from './VipRechargeMenuVOS';
import { $InteractEntityFromJson } from './InteractEntity.g';
import { $NoticeEntityFromJson } from './NoticeEntity.g';
import { $VipInfoEntityFromJson } from './VipInfoEntity.g';
import { $VipPrivilegesInfoEntityFromJson } from './VipPrivilegesInfoEntity.g';
import { $VipRechargeEntityFromJson } from './VipRechargeEntity.g';
import { $VipRechargeMenuVOSFromJson } from './VipRechargeMenuVOS.g';

/** The types `convert` can produce, by the name it is asked for. */
export interface ConvertTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
  InteractEntity: InteractEntity;
  NoticeEntity: NoticeEntity;
  VipInfoEntity: VipInfoEntity;
  VipPrivilegesInfoEntity: VipPrivilegesInfoEntity;
  VipRechargeEntity: VipRechargeEntity;
  VipRechargeMenuVOS: VipRechargeMenuVOS;
}

interface EntityEntry {
  type: abstract new () => object;
  fromJson: (json: JsonMap) => object;
}

/** The entity readers, by the entity's name. */
export class JsonConvertClassCollection {
  private readonly entries = new Map<string, EntityEntry>([
    ['InteractEntity', { type: InteractEntity, fromJson: $InteractEntityFromJson }],
    ['NoticeEntity', { type: NoticeEntity, fromJson: $NoticeEntityFromJson }],
    ['VipInfoEntity', { type: VipInfoEntity, fromJson: $VipInfoEntityFromJson }],
    [
      'VipPrivilegesInfoEntity',
      { type: VipPrivilegesInfoEntity, fromJson: $VipPrivilegesInfoEntityFromJson },
    ],
    ['VipRechargeEntity', { type: VipRechargeEntity, fromJson: $VipRechargeEntityFromJson }],
    ['VipRechargeMenuVOS', { type: VipRechargeMenuVOS, fromJson: $VipRechargeMenuVOSFromJson }],
  ]);

  containsKey(name: string): boolean {
    return this.entries.has(name);
  }

  /** The reader of the entity of that name. */
  get(name: string): ((json: JsonMap) => object) | undefined {
    return this.entries.get(name)?.fromJson;
  }

  isInstance(name: string, value: unknown): boolean {
    const entry = this.entries.get(name);
    return entry !== undefined && value instanceof entry.type;
  }
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function isMapName(type: string): boolean {
  return type === 'Map' || type.startsWith('Map<');
}

/**
 * The lenient conversion of the generated entities: a value is coerced into the declared type
 * where that is possible, and gives nothing where it is not.
 */
export class JsonConvert {
  private classes: JsonConvertClassCollection | undefined;

  // Built on first use: the entity modules and this one import each other.
  get collection(): JsonConvertClassCollection {
    this.classes ??= new JsonConvertClassCollection();
    return this.classes;
  }

  convert<K extends keyof ConvertTypes>(value: unknown, type: K): ConvertTypes[K] | undefined;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string): unknown {
    if (value === undefined || value === null) return undefined;
    if (this.isA(value, type)) return value;
    try {
      return this.asT(value, type);
    } catch (error) {
      debugPrint('asT<', type, '> ', error, ' ', error instanceof Error ? (error.stack ?? '') : '');
      return undefined;
    }
  }

  private isA(value: unknown, type: string): boolean {
    switch (type) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        return Number.isInteger(value);
      case 'double':
        return typeof value === 'number';
      case 'bool':
        return typeof value === 'boolean';
      case 'DateTime':
        return value instanceof Date;
    }
    return isMapName(type) ? isJsonMap(value) : this.collection.isInstance(type, value);
  }

  private asT(value: unknown, type: string): unknown {
    switch (type) {
      case 'String':
        return textForm(value);
      case 'int':
        return toInt(textForm(value).trim());
      case 'double':
        return toReal(textForm(value).trim());
      case 'DateTime':
        return toDate(textForm(value).trim());
      case 'bool': {
        const text = textForm(value);
        return text === '0' || text === '1' ? text === '1' : text === 'true';
      }
    }
    if (isMapName(type)) {
      if (!isJsonMap(value)) throw new TypeError('the value is not a map');
      return value;
    }
    const reader = this.collection.get(type);
    if (!reader) throw new TypeError(`${type} unimplemented,you can try running the app again`);
    if (!isJsonMap(value)) throw new TypeError(`the value of ${type} is not a map`);
    return reader(value);
  }
}

/** An integer, or a real number cut toward zero; nothing when the text is neither. */
function toInt(text: string): number | undefined {
  if (INTEGER.test(text)) return Number(text);
  return REAL.test(text) ? Math.trunc(Number(text)) : undefined;
}

function toReal(text: string): number {
  if (!REAL.test(text)) throw new TypeError('the text is not a number');
  return Number(text);
}

function toDate(text: string): Date {
  const date = ISO_DATE.test(text) ? new Date(text.replace(' ', 'T')) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new TypeError('the text is not a date');
  return date;
}

/** The app's one conversion registry. */
export const jsonConvert = new JsonConvert();
