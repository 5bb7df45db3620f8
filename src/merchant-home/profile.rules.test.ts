/*
 * Checks two text helpers by table. In the debug line a null name becomes 'Tavrel店' and a null
 * version '--', each without affecting the other parts. For the nick name, '-', an empty string
 * and null all give an empty string, so callers test for one case.
 */
import { buildDebugEntryLine, resolveShownNickName } from './profile.rules';

describe('buildDebugEntryLine', () => {
  it.each([
    {
      name: 'full information',
      input: { appName: '商家版', nativeVersion: '1.2.0', appEnv: 'test' },
      line: '商家版 1.2.0 · test',
    },
    {
      name: 'no application name',
      input: { appName: null, nativeVersion: '1.2.0', appEnv: 'development' },
      line: 'Tavrel店 1.2.0 · development',
    },
    {
      name: 'no native version',
      input: { appName: 'Tavrel店', nativeVersion: null, appEnv: 'development' },
      line: 'Tavrel店 -- · development',
    },
  ])('$name', ({ input, line }) => {
    expect(buildDebugEntryLine(input)).toBe(line);
  });
});

describe('resolveShownNickName', () => {
  it.each([
    { nickName: '张掌柜', shown: '张掌柜' },
    { nickName: '-', shown: '' },
    { nickName: '', shown: '' },
    { nickName: null, shown: '' },
  ])('$nickName → "$shown"', ({ nickName, shown }) => {
    expect(resolveShownNickName(nickName)).toBe(shown);
  });
});
