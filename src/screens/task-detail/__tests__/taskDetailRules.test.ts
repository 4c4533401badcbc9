/*
 * Tables of inputs and exact results for the pure rules behind the task screen: sentence keys,
 * audio addresses and the distances that keep content, share button and snackbar clear of each
 * other.
 */
import {
  getBottomReserve,
  getContentBottomSpace,
  getShareButtonBottom,
  getSnackbarBottom,
  normalizeAudioUrl,
  normalizeSentenceText,
} from '../taskDetailRules';

// Keys are lower case with punctuation turned to single spaces, but a straight apostrophe stays
// while a curly one splits the word. A time is dropped only at the start: after [Narrator] it
// survives as "00 01". A combining accent counts as a separator, so e plus U+0301 gives "e clair".
test.each([
  ['[00:12] **Hello**, world!', 'hello world'],
  ["(0:05 - 0:09) It's fine.", "it's fine"],
  ['Café—au lait', 'café au lait'],
  ['It’s OK', 'it s ok'],
  ['12:30 is lunch time', 'is lunch time'],
  ['你好，世界。', '你好 世界'],
  ['0:01 --> 0:05 `code` *x*', 'code x'],
  ['[Narrator] [00:01] Twice', '00 01 twice'],
  ['Ⅻ items ½', 'ⅻ items ½'],
  ['e\u0301clair', 'e clair'],
  ['  ', ''],
])('normalizeSentenceText(%j) is %j', (text, key) => {
  expect(normalizeSentenceText(text)).toBe(key);
});

// A leading slash resolves against the host and drops /v1; without one the path goes under /v1,
// whether or not the base ends in a slash. Schemes other than http and https give undefined.
test.each([
  [null, 'https://api.example.cn/v1', undefined],
  ['', 'https://api.example.cn/v1', undefined],
  ['HTTPS://cdn.example.cn/a.mp3', 'https://api.example.cn/v1', 'HTTPS://cdn.example.cn/a.mp3'],
  ['/media/a.mp3', 'https://api.example.cn:8443/v1', 'https://api.example.cn:8443/media/a.mp3'],
  ['media/a.mp3', 'https://api.example.cn/v1', 'https://api.example.cn/v1/media/a.mp3'],
  ['media/a.mp3', 'https://api.example.cn/v1/', 'https://api.example.cn/v1/media/a.mp3'],
  ['/media/a b.mp3', 'https://api.example.cn', 'https://api.example.cn/media/a%20b.mp3'],
  ['  media/a.mp3 ', 'https://api.example.cn/v1', 'https://api.example.cn/v1/media/a.mp3'],
  ['//cdn.example.cn/a.mp3', 'https://api.example.cn/v1', 'https://cdn.example.cn/a.mp3'],
  // Without a usable base a relative path is no web address, so there is nothing to play.
  ['/media/a.mp3', '', undefined],
  ['/media/a.mp3', 'not a url', undefined],
  ['HTTPS://cdn.example.cn/a.mp3', '', 'HTTPS://cdn.example.cn/a.mp3'],
  ['javascript:alert(1)', 'https://api.example.cn/v1', undefined],
  ['Data:audio/wav;base64,UklGRg==', 'https://api.example.cn/v1', undefined],
  [' file:///sdcard/a.mp3', 'https://api.example.cn/v1', undefined],
  ['content://media/external/audio/1', 'https://api.example.cn/v1', undefined],
  ['blob:https://api.example.cn/0b6e', 'https://api.example.cn/v1', undefined],
])('normalizeAudioUrl(%j) against %j is %j', (url, base, expected) => {
  expect(normalizeAudioUrl(url, base)).toBe(expected);
});

// Playback actions add 28 to 136, giving 164; insets of 6 and 10 change nothing.
test.each([
  [false, false, 0, 136],
  [true, false, 0, 164],
  [true, false, 10, 164],
  [false, true, 34, 188],
  [false, false, 6, 136],
])(
  'bottom space with playback %s, draft %s and inset %d is %d',
  (showPlaybackActions, showDraftActions, inset, space) => {
    expect(getContentBottomSpace({ showPlaybackActions, showDraftActions }, inset)).toBe(space);
  },
);

// Insets up to 4 share one height; 34 adds 30 to it, giving 178.
test.each([
  [0, 148],
  [4, 148],
  [34, 178],
])('with an inset of %d the share button stands %d above the bottom', (inset, bottom) => {
  expect(getShareButtonBottom(inset)).toBe(bottom);
});

// The higher of two limits wins: 8 above the card, or 50 above the share button when shown. Card
// 120 gives 128 against 148 + 50 = 198; card 260 gives 268, already higher.
test.each([
  [120, 0, false, 128],
  [120, 0, true, 198],
  [120, 34, true, 228],
  [260, 0, true, 268],
])(
  'above a card reaching %d, with an inset of %d and the share button shown: %s, the snackbar stands %d up',
  (cardTop, inset, shareShown, bottom) => {
    expect(getSnackbarBottom(cardTop, inset, shareShown)).toBe(bottom);
  },
);

// The reserve is the space less 24, held at zero: 10 would otherwise give -14.
test.each([
  [136, 112],
  [10, 0],
])('the bottom reserve of %d is %d', (space, reserve) => {
  expect(getBottomReserve(space)).toBe(reserve);
});
