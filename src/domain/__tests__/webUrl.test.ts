/*
 * Checks which texts from the server become http(s) links, and that all others yield null. The
 * same foreign, blank and absolute inputs run under three rule sets, since no rule may change
 * their outcome. Relative inputs follow, with and without a base, and at the end part of the
 * checks is repeated with React Native's URL class in place of the standard one.
 */
import { toWebUrl, type WebUrlRules } from '../webUrl';

/**
 * The path without a closing slash matters: `/media/a.mp3` resolves from the origin and loses
 * `/v1`, while `media/a.mp3` must keep it, which works only because a slash is added to the base
 * first.
 */
const BASE = 'https://api.example.cn:8443/v1';
const against = { base: BASE };
const protocolRelative = { protocolRelativeAsHttps: true };

// Addresses that would hand a script, a local file or another app to a player or the system.
const FOREIGN = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u3000javascript:alert(1)',
  'data:audio/wav;base64,UklGRg==',
  'file:///sdcard/Download/a.mp3',
  'FILE:///etc/hosts',
  'content://media/external/audio/1',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:10086',
  'blob:https://api.example.cn/0b6e',
  'mailto:a@example.cn',
  'ftp://files.example.cn/a.mp3',
  'ws://api.example.cn/a',
  'c:\\audio\\a.mp3',
];

// A base is the tempting way to let these through, as it could turn an odd text into a web
// address. Any text with a scheme of its own is therefore decided before the base is used.
describe.each<[string, WebUrlRules]>([
  ['without a base', {}],
  ['against a base', against],
  ['with "//" as https', protocolRelative],
])('%s', (_case, rules) => {
  test.each(FOREIGN)('%j is no link', (url) => {
    expect(toWebUrl(url, rules)).toBeNull();
  });

  test.each([undefined, null, '', '   ', '\n'])('%j is no link', (url) => {
    expect(toWebUrl(url, rules)).toBeNull();
  });

  // Absolute addresses are trimmed but not rebuilt through `URL`, so the upper-case `HTTP` stays
  // as sent. The U+3000 and U+00A0 spaces are removed by `trim()`, not by the control-character
  // pattern.
  test.each([
    ['https://cdn.example.cn/a.mp3', 'https://cdn.example.cn/a.mp3'],
    ['HTTP://cdn.example.cn/A.mp3', 'HTTP://cdn.example.cn/A.mp3'],
    ['  hTTps://cdn.example.cn/a.mp3\n', 'hTTps://cdn.example.cn/a.mp3'],
    ['\u3000https://cdn.example.cn/a.mp3\u00a0', 'https://cdn.example.cn/a.mp3'],
  ])('the web address %j is kept as %j', (url, expected) => {
    expect(toWebUrl(url, rules)).toBe(expected);
  });

  // The standard URL parser would repair `https:cdn.example.cn/a.mp3` into a full address; the
  // pattern asks for "//" and a host character instead.
  test.each(['http://', 'https:// /a.mp3', 'https:cdn.example.cn/a.mp3'])(
    '%j, without a host after "//", is none',
    (url) => {
      expect(toWebUrl(url, rules)).toBeNull();
    },
  );
});

// Resolved links take the standard form, so the inner space becomes `%20` although the outer ones
// are dropped.
test.each([
  ['/media/a.mp3', 'https://api.example.cn:8443/media/a.mp3'],
  ['media/a.mp3', 'https://api.example.cn:8443/v1/media/a.mp3'],
  [' /media/a b.mp3 ', 'https://api.example.cn:8443/media/a%20b.mp3'],
  ['//cdn.example.cn/a.mp3', 'https://cdn.example.cn/a.mp3'],
  ['?v=2', 'https://api.example.cn:8443/v1/?v=2'],
])('relative %j resolves against the base to %j', (url, expected) => {
  expect(toWebUrl(url, against)).toBe(expected);
});

// A protocol-relative address takes the scheme of its base, here plain http. A base that is not
// itself a web address resolves nothing.
test.each([
  ['media/a.mp3', 'https://api.example.cn/v1/', 'https://api.example.cn/v1/media/a.mp3'],
  ['//cdn.example.cn/a.mp3', 'http://api.example.cn', 'http://cdn.example.cn/a.mp3'],
  ['/media/a.mp3', 'not a url', null],
  ['/media/a.mp3', '', null],
  ['media/a.mp3', 'file:///data/app', null],
])('relative %j against %j is %j', (url, base, expected) => {
  expect(toWebUrl(url, { base })).toBe(expected);
});

// The https rule completes only texts beginning with "//"; a path with a single slash still needs
// a base.
test.each([
  ['//cdn.example.cn/a.mp3', protocolRelative, 'https://cdn.example.cn/a.mp3'],
  [' //cdn.example.cn/a.mp3', protocolRelative, 'https://cdn.example.cn/a.mp3'],
  ['//cdn.example.cn/a.mp3', {}, null],
  ['/media/a.mp3', protocolRelative, null],
  ['media/a.mp3', {}, null],
])('without a base %j (%j) is %j', (url, rules, expected) => {
  expect(toWebUrl(url, rules)).toBe(expected);
});

// React Native's URL class resolves by joining texts; the rule must not depend on it.
describe("with the phone's URL class", () => {
  const standardUrl = globalThis.URL;
  // `toWebUrl` looks up `URL` when it is called, so swapping the global is enough. Hooks confine
  // the swap to this block, and the standard class must be put back for whatever runs later.
  beforeAll(() => {
    globalThis.URL = require('react-native/Libraries/Blob/URL').URL;
  });
  afterAll(() => {
    globalThis.URL = standardUrl;
  });

  test.each(FOREIGN)('%j against a base is no link', (url) => {
    expect(toWebUrl(url, against)).toBeNull();
  });

  test.each([
    ['/media/a.mp3', 'https://api.example.cn:8443/media/a.mp3'],
    ['media/a.mp3', 'https://api.example.cn:8443/v1/media/a.mp3'],
    ['//cdn.example.cn/a.mp3', 'https://cdn.example.cn/a.mp3'],
  ])('relative %j resolves to %j', (url, expected) => {
    expect(toWebUrl(url, against)).toBe(expected);
  });
});
