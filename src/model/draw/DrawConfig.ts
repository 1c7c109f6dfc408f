/*
 * Reads a drawing model's settings from JSON and writes them back, handing the four nested lists
 * to the `fromJson` of their own models. A wrong type in a plain field, or a nested value that is
 * not a list, fails the whole configuration. A malformed entry inside a list is only left out, so
 * the entries after it move up by one.
 */
import { Json, ModelSchema, type JsonMap } from '../json';
import { ImgScales } from './ImgScales';
import { MjSpeeds } from './MjSpeeds';
import { MjStyles } from './MjStyles';
import { PromptTemplates } from './PromptTemplates';

/** One drawing model with its styles, speeds, ratios, templates, flags and costs. */
export class DrawConfig {
  id?: string;
  languageTagId?: number;
  sort?: number;
  /** The model family; 2001 is DALL·E. */
  attribute?: number;
  modelName?: string;
  modelUrl?: string;
  promptTemplates?: PromptTemplates[];
  mjStyles?: MjStyles[];
  mjSpeeds?: MjSpeeds[];
  imgScales?: ImgScales[];
  defaultSize?: number;
  minSize?: number;
  maxSize?: number;
  isVip?: number;
  isShow?: number;
  isAddImg?: number;
  /** 1 available, 0 switched off. */
  state?: number;
  vipUseTag?: string;
  stateOffTag?: string;
  deUseLVQua?: number;
  mjSpeedDefaultIndex?: number;
  wordLength?: number;
  modelValue?: string;
  isSupportSref?: number;
  isSupportCref?: number;
  /** A decimal number written as text. */
  mjUseLVQua?: string;
  /** A decimal number written as text. */
  mjVipUseLVQua?: string;

  static fromJson(json: unknown): DrawConfig {
    return schema.read(new DrawConfig(), json);
  }

  toJson(): JsonMap {
    return schema.write(this);
  }
}

/**
 * The order here is the order of the written keys, and `mjVipUseLVQua` has to stay directly before
 * `mjUseLVQua`. Those two are read as text, so a numeric 1.5 fails, whereas `deUseLVQua` is read
 * as a number.
 */
const schema = new ModelSchema<DrawConfig>('DrawConfig', {
  id: Json.string,
  languageTagId: Json.int,
  sort: Json.int,
  attribute: Json.int,
  modelName: Json.string,
  modelUrl: Json.string,
  promptTemplates: Json.list(PromptTemplates.fromJson),
  mjStyles: Json.list(MjStyles.fromJson),
  mjSpeeds: Json.list(MjSpeeds.fromJson),
  imgScales: Json.list(ImgScales.fromJson),
  defaultSize: Json.int,
  minSize: Json.int,
  maxSize: Json.int,
  isVip: Json.int,
  isShow: Json.int,
  isAddImg: Json.int,
  state: Json.int,
  vipUseTag: Json.string,
  stateOffTag: Json.string,
  deUseLVQua: Json.real,
  mjSpeedDefaultIndex: Json.int,
  wordLength: Json.int,
  modelValue: Json.string,
  isSupportSref: Json.int,
  isSupportCref: Json.int,
  mjVipUseLVQua: Json.string,
  mjUseLVQua: Json.string,
});
