/*
 * Fixes the JSON contract of the drawing models: which types are accepted, what fails a whole
 * object, what is merely left out of a list, and which keys are written in which order. Jobs come
 * first, including copies and live updates carried as text, then single results, then the
 * configuration models. The log sink is shared by the whole module, so a test that captures lines
 * puts an empty sink back.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../toolkit/log';
import { JsonFormatError } from '../json';
import { ClientConfigModel } from './ClientConfigModel';
import { DrawConfig } from './DrawConfig';
import { DrawIconItemModel } from './DrawIconItemModel';
import { DrawItemModel } from './DrawItemModel';
import { ImgDrawDetls } from './ImgDrawDetls';
import { ImgScales } from './ImgScales';

/**
 * A well-formed result with only some of its fields set; the job tests reuse it as the entry that
 * must survive.
 */
const result = {
  id: 'r1',
  drawRecordId: 'j1',
  imgUrl: 'a.png',
  imgWidth: 512,
  imgHeight: 768,
  whDivide: 0.67,
};

describe('DrawItemModel', () => {
  it.each([
    ['a numeric id', { id: 123 }, { id: '123' }],
    ['a text id', { id: '123' }, { id: '123' }],
    ['no id', {}, { id: undefined }],
    ['a fractional ratio', { whDivide: 1.5 }, { whDivide: 1.5 }],
    ['a whole ratio (5 and 5.0 look alike once decoded)', { whDivide: 1 }, { whDivide: 1 }],
    ['no results', { imgDrawDetls: null }, { imgDrawDetls: undefined }],
    ['an empty results list', { imgDrawDetls: [] }, { imgDrawDetls: [] }],
    ['reference urls of any type', { initImgUrls: ['a', 2] }, { initImgUrls: ['a', 2] }],
  ])('reads %s', (_case, json, expected) => {
    // Only the fields named in the row are compared, so the rest of the job may hold anything.
    expect(DrawItemModel.fromJson(json)).toMatchObject(expected);
  });

  // These faults sit in the job's own fields. None of them is coerced or skipped, unlike a bad
  // entry inside the results list.
  it.each([
    ['a text state', { status: '1' }],
    ['a fractional kind', { funType: 1.5 }],
    ['a text ratio', { whDivide: '1.5' }],
    ['results that are not a list', { imgDrawDetls: { id: 'r1' } }],
    ['reference urls that are not a list', { initImgUrls: 'a.png' }],
  ])('fails the whole job on %s', (_case, json) => {
    expect(() => DrawItemModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('leaves out a malformed result, keeps the others and logs it', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The job's id accepts the number 1, but a result's id must be text, so `{ id: 7 }` is as
    // malformed as the bare 5.
    const job = DrawItemModel.fromJson({ id: 1, imgDrawDetls: [5, { id: 7 }, result] });
    // Replaced before the checks, so a failed expectation cannot leave the collecting sink in
    // place for later tests.
    setLogSink(() => {});
    expect(job.imgDrawDetls?.map((r) => r.id)).toEqual(['r1']);
    // The logged index is the position in the incoming list: `{ id: 7 }` stands at 1 although it
    // never reaches the job.
    expect(lines.join('\n')).toContain('imgDrawDetls[1]');
  });

  it('writes its keys in order, results as maps, and never the day heading', () => {
    const job = DrawItemModel.fromJson({ id: 'j1', status: 1, dayTitle: '今天', imgDrawDetls: [result] });
    // The heading is accepted on reading; `Json.notWritten` only keeps it out of the output.
    expect(job.dayTitle).toBe('今天');
    const json = job.toJson();
    // Comparing arrays makes the order count. Fields never set are listed as well, since they are
    // written as null; `dayTitle` is the one field absent from these 20 keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'timeTitle',
      'optTitleOne',
      'optTitleTwo',
      'initImgUrls',
      'prompt',
      'whDivide',
      'status',
      'imgDrawDetls',
      'imgQuantity',
      'promptUse',
      'finishTime',
      'jobRunningSchedule',
      'instructs',
      'isPublish',
      'originalImgId',
      'funType',
      'audioLyric',
      'audioStyle',
      'originalImgUrl',
    ]);
    // The expected side goes through the result model too, because the written map holds null for
    // unset fields and would not equal the short `result`.
    expect(json.imgDrawDetls).toEqual([ImgDrawDetls.fromJson(result).toJson()]);
    expect(new DrawItemModel().toJson().imgDrawDetls).toBeNull();
  });

  it('is copied through JSON with new results and without the day heading', () => {
    const job = DrawItemModel.fromJson({ id: 'j1', prompt: 'cat', status: 0, imgDrawDetls: [result] });
    // Set after reading, as the records list does, so the copy has to lose a heading that the
    // original really has.
    job.dayTitle = '今天';
    const copy = DrawItemModel.fromJson(job.toJson());
    // The spread makes a plain object; `toEqual` compares values and ignores the class.
    expect(copy).toEqual({ ...job, dayTitle: undefined });
    // The results must be new instances, or a change to a result of the copy would also alter the
    // original job.
    expect(copy.imgDrawDetls?.[0]).not.toBe(job.imgDrawDetls?.[0]);
  });

  // The failing rows stop at different points: an object or undefined is refused before parsing,
  // '{id: 5' fails in `JSON.parse`, and the array and the text status parse well but are rejected
  // by `fromJson`. Each ends as undefined instead of an exception.
  it.each([
    [
      'a job object',
      JSON.stringify({ id: 5, status: 1, jobRunningSchedule: '100%' }),
      { id: '5', status: 1 },
    ],
    ['a JSON array', '[{"id":5}]', undefined],
    ['no JSON at all', '{id: 5', undefined],
    ['a job of the wrong types', '{"status":"1"}', undefined],
    ['a nested object instead of a text', { id: 5 }, undefined],
    ['nothing', undefined, undefined],
  ])('reads the JSON text of a live update holding %s', (_case, text, expected) => {
    const job = DrawItemModel.fromJsonText(text);
    // `toMatchObject` needs an object to compare with, so the rows without a job are checked
    // separately.
    if (expected) expect(job).toMatchObject(expected);
    else expect(job).toBeUndefined();
  });
});

describe('ImgDrawDetls', () => {
  it('writes all 18 keys even when empty', () => {
    // The order follows the field table, not the class: `imgData` is declared last in the class
    // but written between `imgHue` and `whDivide`.
    expect(Object.keys(new ImgDrawDetls().toJson())).toEqual([
      'id',
      'drawRecordId',
      'optAttribute',
      'imgIndex',
      'imgSourceUrl',
      'imgUrl',
      'imgSize',
      'imgWidth',
      'imgHeight',
      'imgType',
      'imgHue',
      'imgData',
      'whDivide',
      'imagesList',
      'isPublish',
      'tag',
      'audioUrl',
      'videoUrl',
    ]);
  });

  it('keeps image data as it came and rejects a numeric id', () => {
    // `Json.any` does no type check, so a nested object comes through with its content intact.
    expect(ImgDrawDetls.fromJson({ imgData: { w: 1 } }).imgData).toEqual({ w: 1 });
    expect(() => ImgDrawDetls.fromJson({ drawRecordId: 5 })).toThrow(JsonFormatError);
  });
});

describe('drawing configuration', () => {
  // Rows hold functions, so a read that throws fails its own test instead of breaking the
  // collection of the file.
  it.each([
    ['a member price as text', () => DrawConfig.fromJson({ mjUseLVQua: '1.5' }).mjUseLVQua, '1.5'],
    ['no ratio list', () => DrawConfig.fromJson({ id: 'm' }).imgScales, undefined],
    [
      'a template from its content',
      () => DrawConfig.fromJson({ promptTemplates: [{ content: 'a cat' }] }).promptTemplates?.[0].content,
      'a cat',
    ],
    [
      'one price of many',
      () => ClientConfigModel.fromJson({ videoDeductQua: 2 }).toJson(),
      expect.objectContaining({ videoDeductQua: 2, aiFaceDeductQua: null }),
    ],
    ['an orientation flag', () => ImgScales.fromJson({ isTrue: false }).isTrue, false],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // In the second row `mjStyles` is not a list at all, which fails the model; a bad entry inside a
  // list does not.
  it.each([
    ['a numeric text price', () => DrawConfig.fromJson({ mjUseLVQua: 1.5 })],
    ['a style of the wrong type inside a model', () => DrawConfig.fromJson({ mjStyles: 'x' })],
    ['1 for an orientation flag', () => ImgScales.fromJson({ isTrue: 1 })],
    ['a text price', () => ClientConfigModel.fromJson({ videoDeductQua: '2' })],
  ])('fails on %s', (_case, read) => {
    // The function is passed uncalled, because `toThrow` has to run it to catch the error.
    expect(read).toThrow(JsonFormatError);
  });

  it('leaves out a bad style and keeps the model with the others', () => {
    // The key 'x' is not a whole number, so the first style is dropped and 'raw' becomes the only
    // one.
    const config = DrawConfig.fromJson({ id: 'm', mjStyles: [{ key: 'x' }, { key: 2, name: 'raw' }] });
    expect(config.mjStyles?.map((s) => s.name)).toEqual(['raw']);
  });

  it('reads tool entries to the last level and writes them back the same', () => {
    // Three levels, 5 to 51 to 511, show that the entry's list reader calls itself; the null at
    // the bottom ends the recursion.
    const json = {
      operate: 5,
      imgOptConfigs: [{ operate: 51, imgOptConfigs: [{ operate: 511, imgOptConfigs: null }] }],
    };
    const icons = DrawIconItemModel.fromJson(json);
    const deepest = icons.imgOptConfigs?.[0].imgOptConfigs?.[0];
    expect(deepest?.operate).toBe(511);
    expect(deepest?.imgOptConfigs).toBeUndefined();
    // Models are compared rather than JSON, since writing adds null for the fields that `json`
    // does not mention.
    expect(DrawIconItemModel.fromJson(icons.toJson())).toEqual(icons);
  });

  it('writes a model without styles with a null style list, the member price before the other', () => {
    const keys = Object.keys(DrawConfig.fromJson({}).toJson());
    expect(DrawConfig.fromJson({}).toJson().mjStyles).toBeNull();
    // The member price must come immediately before the other one, not just somewhere earlier.
    expect(keys.indexOf('mjVipUseLVQua')).toBe(keys.indexOf('mjUseLVQua') - 1);
  });
});
