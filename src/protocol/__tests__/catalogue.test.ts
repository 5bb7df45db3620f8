/*
 * Checks the catalogue of agreements: which codes count as a type, which texts follow from a
 * label, which agreements a scene shows, and how links and routes are written. Codes and labels
 * are spelled out as literals, so an accidental rename or reordering in the catalogue fails here.
 */
import {
  buildProtocolUrl,
  getProtocolRoute,
  getSceneProtocols,
  isProtocolType,
  PROTOCOL_DEFINITIONS,
  PROTOCOL_META,
} from '../catalogue';

describe('isProtocolType', () => {
  it.each(['TLDYHXY', 'TLDYSXY', 'GYTLD', 'TLDZSWFWXY', 'ZFFWXGXY', 'face'])('accepts %s', (code) => {
    expect(isProtocolType(code)).toBe(true);
  });

  // Two rows catch a bare property lookup: 'toString' would be found on the prototype of an
  // object, and ['TLDYHXY'] turns into the valid code when used as a key.
  it.each([
    { name: 'the privacy list path', value: 'privacy-permissions' },
    { name: 'an empty text', value: '' },
    { name: 'another letter case', value: 'tldyhxy' },
    { name: 'an upper-case face', value: 'FACE' },
    { name: 'an inherited member name', value: 'toString' },
    { name: 'a list of codes', value: ['TLDYHXY'] },
    { name: 'nothing', value: undefined },
  ])('refuses $name', ({ value }) => {
    expect(isProtocolType(value)).toBe(false);
  });
});

describe('PROTOCOL_DEFINITIONS', () => {
  it('derives the link, dialog and title texts from the label', () => {
    for (const definition of Object.values(PROTOCOL_DEFINITIONS)) {
      expect(definition.linkText).toBe(`《${definition.label}》`);
      expect(definition.modalText).toBe(definition.label);
      expect(definition.fallbackTitle).toBe(definition.label);
    }
    expect(PROTOCOL_DEFINITIONS.TLDYSXY.linkText).toBe('《隐私协议》');
  });

  it('keeps the catalogue order in PROTOCOL_META', () => {
    // Comparing arrays makes the position count as well as the labels.
    expect(PROTOCOL_META.map((meta) => meta.label)).toEqual([
      '用户协议',
      '隐私协议',
      '关于Tavrel店',
      'Tavrel电子商务服务协议',
      '支付服务相关协议',
      '人脸验证协议',
    ]);
  });
});

describe('getSceneProtocols', () => {
  it('answers the sign-in agreements in order, each with its type', () => {
    expect(getSceneProtocols('signIn')).toEqual([
      {
        type: 'TLDYHXY',
        label: '用户协议',
        linkText: '《用户协议》',
        modalText: '用户协议',
        fallbackTitle: '用户协议',
      },
      {
        type: 'TLDYSXY',
        label: '隐私协议',
        linkText: '《隐私协议》',
        modalText: '隐私协议',
        fallbackTitle: '隐私协议',
      },
    ]);
  });

  it('answers copies, so a caller cannot change the catalogue', () => {
    const [first] = getSceneProtocols('merchantOnboarding');
    // Narrows the type for the lines below and fails with a clear reason if the scene is empty.
    if (!first) throw new Error('scene without agreements');
    first.label = 'changed';
    // Read back from the catalogue itself: the changed label must exist only on the answered copy.
    expect(PROTOCOL_DEFINITIONS.TLDZSWFWXY.label).toBe('Tavrel电子商务服务协议');
  });
});

describe('buildProtocolUrl', () => {
  // At most one trailing slash is taken off the base. With two, one stays and meets the slash of
  // the path, which gives "//protocol/".
  it.each([
    {
      name: 'a base without a trailing slash',
      base: 'https://h5.example.com',
      url: 'https://h5.example.com/protocol/?type=TLDYSXY',
    },
    {
      name: 'a base with one trailing slash',
      base: 'https://h5.example.com/',
      url: 'https://h5.example.com/protocol/?type=TLDYSXY',
    },
    {
      name: 'a base with two trailing slashes',
      base: 'https://h5.example.com//',
      url: 'https://h5.example.com//protocol/?type=TLDYSXY',
    },
  ])('$name', ({ base, url }) => {
    expect(buildProtocolUrl(base, 'TLDYSXY')).toBe(url);
  });

  it('encodes the type as a URI component', () => {
    // Unencoded, the "&" would end the type and begin another parameter.
    expect(buildProtocolUrl('https://h5.example.com', 'a b&c')).toBe(
      'https://h5.example.com/protocol/?type=a%20b%26c',
    );
  });
});

describe('getProtocolRoute', () => {
  it('puts the code after /protocol/ unchanged', () => {
    expect(getProtocolRoute('face')).toBe('/protocol/face');
  });
});
