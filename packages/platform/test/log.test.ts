/*
 * Checks that query values are masked in log lines while paths and keys stay readable, and that
 * `printLog` masks a line before keeping it or passing it to listeners.
 */
import { describe, expect, it } from 'vitest';
import { keptLogLines, onLogLine, printLog, withoutQueryValues } from '../src';

describe('log lines', () => {
  // A value ends at `&`, `#` or a space, so `q=a+b - {lang: IT}` becomes `q=* - {lang: IT}`. A key
  // without `=` has nothing to mask.
  it.each([
    {
      name: 'a picture address with tokens',
      line: 'Alarm >> pic http://h/getpic?PicID=sub_1&Token=demo-token-anna&MyToken=x&jpg=1',
      out: 'Alarm >> pic http://h/getpic?PicID=*&Token=*&MyToken=*&jpg=*',
    },
    {
      name: 'a REST line keeps the path and the keys',
      line: 'DATA >> Method.get: https://h/api/1.0/phr?cf=BNCNNA80A41H501R&q=a+b - {lang: IT}',
      out: 'DATA >> Method.get: https://h/api/1.0/phr?cf=*&q=* - {lang: IT}',
    },
    { name: 'a fragment stays', line: 'x /p?t=1#top', out: 'x /p?t=*#top' },
    { name: 'a question without a query', line: 'Ready? yes', out: 'Ready? yes' },
    { name: 'a bare key', line: 'https://h/p?flag&t=1', out: 'https://h/p?flag&t=*' },
  ])('$name', ({ line, out }) => {
    expect(withoutQueryValues(line)).toBe(out);
  });

  it('keeps or prints the line, and hands it on, without its query values', () => {
    const heard: string[] = [];
    const stop = onLogLine((l) => heard.push(l));
    printLog('link https://h/l?authToken=secret');
    stop();
    printLog('after');
    // The kept lines are shared by the whole module, so this exact list holds only while no
    // earlier case here calls `printLog`.
    expect(keptLogLines()).toEqual(['link https://h/l?authToken=*', 'after']);
    expect(heard).toEqual(['link https://h/l?authToken=*']);
  });
});
