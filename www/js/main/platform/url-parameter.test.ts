import { describe, expect, it } from 'vitest';
import { urlParameter } from './url-parameter';

describe('urlParameter', () => {
  it.each([
    ['?al=1&sid=abc123', 'al', '1'],
    ['?al=1&sid=abc123', 'sid', 'abc123'],
    ['?al=1&sid=abc123', 'accs', ''],
    ['?al=1&mobile', 'mobile', ''],
    ['', 'al', ''],
    ['?accs=acc12%2Cacc12_bluthoch', 'accs', 'acc12,acc12_bluthoch'],
    // Decoded before splitting: an encoded "&" ends the value, an encoded "=" too.
    ['?sid=ab%26al%3D1', 'sid', 'ab'],
    ['?sid=ab%26al%3D1', 'al', '1'],
    ['?x=a%3Db', 'x', 'a'],
    ['?x=a=b', 'x', 'a'],
    ['?mobile=1&mobile=0', 'mobile', '1'],
    ['al=1', 'al', '1'],
    ['?name=M%C3%BCller', 'name', 'Müller'],
    ['?sid=%E0%A4%A&al=1', 'al', '1'],
    ['?sid=%E0%A4%A&al=1', 'sid', '%E0%A4%A'],
  ])('%s -> %s = %j', (search, name, value) => {
    expect(urlParameter(search, name)).toBe(value);
  });
});
