/*
 * Pins down the CSV reader in three ways: a table of texts with their records, the errors with
 * their line numbers, and the same text fed in many different chunkings. The first two go through
 * parseCsv, which pushes the text in one piece; the last drives CsvParser directly to see the line
 * passed with each record.
 */
import { describe, expect, it } from 'vitest';
import { CsvError, CsvParser, parseCsv } from './csv';

describe('parseCsv', () => {
  it.each<[string, string, string[][]]>([
    ['plain fields', 'a,b,c', [['a', 'b', 'c']]],
    ['a comma inside quotes', '"a,b",c', [['a,b', 'c']]],
    ['doubled quotes', '"he said ""hi""",x', [['he said "hi"', 'x']]],
    ['only a quote', '""""', [['"']]],
    ['empty fields', 'a,,', [['a', '', '']]],
    ['an empty quoted field', '""', [['']]],
    ['a quoted empty field between others', 'a,"",b', [['a', '', 'b']]],
    [
      'a line break inside quotes',
      '"one\ntwo",x\ny,z',
      [
        ['one\ntwo', 'x'],
        ['y', 'z'],
      ],
    ],
    [
      'CRLF line ends',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a lone CR', 'a\rb', [['a'], ['b']]],
    ['CRLF inside quotes kept', '"a\r\nb"', [['a\r\nb']]],
    ['a trailing line break', 'a\n', [['a']]],
    ['blank lines skipped', 'a\n\n\r\nb\n', [['a'], ['b']]],
    [
      'a leading BOM',
      '\ufeffword,phonetic\nx,y',
      [
        ['word', 'phonetic'],
        ['x', 'y'],
      ],
    ],
    ['a quote inside an unquoted field', 'o"clock,x', [['o"clock', 'x']]],
    ['a literal backslash-n kept', 'n. 跑\\nv. 奔跑', [['n. 跑\\nv. 奔跑']]],
    ['spaces kept', ' a , b ', [[' a ', ' b ']]],
    ['Chinese and IPA', 'apple,ˈæpl,"n. 苹果，苹果树"', [['apple', 'ˈæpl', 'n. 苹果，苹果树']]],
    ['nothing', '', []],
  ])('reads %s', (_name, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  it.each([
    ['an unclosed quote', 'a\n"b,c\nd', 'line 2: a quoted field is not closed'],
    ['text after a closing quote', 'x\n"a"b,c', 'line 2: unexpected "b" after a closing quote'],
  ])('fails on %s with its line', (_name, text, message) => {
    expect(() => parseCsv(text)).toThrow(CsvError);
    // toThrow with a string looks for it anywhere in the message, so the class is checked by a
    // call of its own.
    expect(() => parseCsv(text)).toThrow(message);
  });

  it('gives the same records and lines for any chunking', () => {
    const text = '\ufeffw,p,t\r\n"a,""b""\r\nc",x,y\r\n\r\nlast,"",\n';
    const whole: [string[], number][] = [];
    const p = new CsvParser((f, line) => whole.push([f, line]));
    p.push(text);
    p.end();
    expect(whole).toEqual([
      [['w', 'p', 't'], 1],
      [['a,"b"\r\nc', 'x', 'y'], 2],
      [['last', '', ''], 5],
    ]);
    // Every cut splits the text once, including inside CRLF and doubled quotes, and the rest
    // follows in pieces of 1 to 3 characters. Cut 0 pushes an empty chunk first, which must not
    // use up the BOM check.
    for (let cut = 0; cut <= text.length; cut++) {
      for (const size of [1, 2, 3]) {
        const got: [string[], number][] = [];
        const q = new CsvParser((f, line) => got.push([f, line]));
        q.push(text.slice(0, cut));
        for (let i = cut; i < text.length; i += size) q.push(text.slice(i, i + size));
        q.end();
        expect(got).toEqual(whole);
      }
    }
  });
});
