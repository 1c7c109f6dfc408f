/*
 * Pins the lenient conversion by type name: what is coerced, what gives undefined, and which
 * failures leave a debug line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../toolkit/log';
import { VipInfoEntity } from './VipInfoEntity';
import { jsonConvert } from './JsonConvert';

/**
 * Returns the lines along with the result, because a failed conversion looks the same as an absent
 * value and only the log tells them apart.
 */
function convertLogged(value: unknown, type: string): { result: unknown; lines: string[] } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const result = jsonConvert.convert(value, type);
  return { result, lines };
}

describe('jsonConvert.convert', () => {
  // The helper leaves its collecting sink installed, so it is replaced after each test.
  afterEach(() => setLogSink(() => {}));

  // An int drops the fraction toward zero, so '-3.7' gives -3. A bool is true only for true-like
  // forms such as 1, '1' and the lowercase 'true'; 2 and 'TRUE' give false. Unreadable text is
  // silent for 'int' but logged for 'double' and 'DateTime', and null or undefined is never
  // logged.
  it.each([
    ['int', '42', 42, false],
    ['int', 42.9, 42, false],
    ['int', '42.9', 42, false],
    ['int', '-3.7', -3, false],
    ['int', 'abc', undefined, false],
    ['int', true, undefined, false],
    ['double', 5, 5, false],
    ['double', '2.5', 2.5, false],
    ['double', 'abc', undefined, true],
    ['String', 12, '12', false],
    ['String', 3.5, '3.5', false],
    ['String', false, 'false', false],
    ['bool', 1, true, false],
    ['bool', '1', true, false],
    ['bool', 0, false, false],
    ['bool', 'true', true, false],
    ['bool', 'TRUE', false, false],
    ['bool', 2, false, false],
    ['Map', { a: 1 }, { a: 1 }, false],
    ['Map<String, dynamic>', [1], undefined, true],
    ['DateTime', '2024-05-06T07:08:09Z', new Date('2024-05-06T07:08:09Z'), false],
    ['DateTime', 'tomorrow', undefined, true],
    ['int', null, undefined, false],
    ['String', undefined, undefined, false],
  ])('convert<%s>(%j) gives %j', (type, value, expected, logged) => {
    const { result, lines } = convertLogged(value, type);
    expect(result).toEqual(expected);
    expect(lines.length > 0).toBe(logged);
  });

  it('names an unknown type in its debug line', () => {
    // The fallback reader throws a `TypeError` for this name; the caller sees only undefined, and
    // the message ends up in the log.
    const { result, lines } = convertLogged(['a'], 'List<String>');
    expect(result).toBeUndefined();
    expect(lines[0]).toMatch(
      /^asT<List<String>> .*List<String> unimplemented,you can try running the app again/,
    );
  });

  it('reads a registered entity from a map, keeps one that already is one, and refuses anything else', () => {
    // Fields are coerced as well: the text '3' becomes the number 3.
    expect(jsonConvert.convert({ lvQuantity: '3' }, 'VipInfoEntity')?.lvQuantity).toBe(3);
    const entity = new VipInfoEntity();
    // `toBe` demands the same instance, so an entity passed in is not copied.
    expect(jsonConvert.convert(entity, 'VipInfoEntity')).toBe(entity);
    expect(convertLogged('x', 'VipInfoEntity').result).toBeUndefined();
  });

  it('registers exactly the six entities', () => {
    const names = [
      'InteractEntity',
      'NoticeEntity',
      'VipInfoEntity',
      'VipPrivilegesInfoEntity',
      'VipRechargeEntity',
      'VipRechargeMenuVOS',
    ];
    for (const name of names) expect(jsonConvert.collection.containsKey(name)).toBe(true);
    // The drawing models read through `ModelSchema` and have no place in this registry.
    expect(jsonConvert.collection.containsKey('DrawItemModel')).toBe(false);
  });
});
