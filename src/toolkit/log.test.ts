/*
 * Captures the logger's lines through its sink and checks both sides of redaction: secrets found
 * by key or by text pattern are gone, while ordinary fields stay readable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, setLogSink } from './log';

describe('debugPrint', () => {
  // A sink that does nothing, rather than undefined, keeps later prints off the console.
  afterEach(() => setLogSink(() => {}));

  it('never prints a token, an SMS code, a password or an e-mail address', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    debugPrint('请求头: ', { 'content-type': 'application/json', token: 'app&secret-token' });
    debugPrint('data: ', { mobile: '13800000000', code: '123456', password: 'pw', email: 'a@b.cn' });
    debugPrint('url: /user/x?token=abc&page=1 mail me at someone@example.com');
    // No key or query name marks this one; only the `app&` prefix gives it away.
    debugPrint('raw header app&zzz');
    const out = lines.join('\n');
    for (const secret of ['secret-token', '123456', '"pw"', 'a@b.cn', 'abc&', 'someone@example.com', 'zzz']) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('application/json');
    expect(out).toContain('13800000000');
    expect(out).toContain('page=1');
  });
});
