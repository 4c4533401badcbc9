/*
 * Tests the like row's wording by running both rule functions in sequence, as the row's data does,
 * and comparing the finished line.
 */
import { buildLikerEntries, summarizeLikes } from '../likeRules';

const like = (studentId: number, studentName: string) => ({ studentId, studentName });
/**
 * One more than the row shows, with the default viewer, id 1, in second place rather than first.
 */
const likers = [like(2, '王子涵'), like(1, '林小雨'), like(3, '陈思远'), like(4, '赵一鸣')];

/** The row's text as drawn: names joined by "，", then the ending. */
function likeLine(likes: typeof likers, likeCount: number, viewerId: number | null = 1) {
  const summary = summarizeLikes(buildLikerEntries(likes, viewerId), likeCount);
  return summary && summary.shown.map((entry) => entry.name).join('，') + summary.ending;
}

// The ending gives the total, not the remainder: with 5 likes and three names shown, 2 are left
// over but the text says 5. With two listed and a count of 1, nobody is left over.
test.each([
  ['nobody', [], 0, null],
  ['three of three', likers.slice(0, 3), 3, '王子涵，你，陈思远 觉得很赞'],
  ['three of five', likers, 5, '王子涵，你，陈思远 等 5 人'],
  ['one listed of two', likers.slice(0, 1), 2, '王子涵 等 2 人'],
  ['none listed of four', [], 4, ' 等 4 人'],
  ['more listed than counted', likers.slice(0, 2), 1, '王子涵，你 觉得很赞'],
  ['a liker sent without a name', [like(5, ''), like(1, '')], 2, '同学，你 觉得很赞'],
])('%s: %j', (_case, likes, count, line) => {
  expect(likeLine(likes, count)).toBe(line);
});

test('the signed-in student is "你" wherever they stand, and only they are', () => {
  const entries = buildLikerEntries(likers, 3);
  expect(entries.map((entry) => [entry.name, entry.isCurrentUser])).toEqual([
    ['王子涵', false],
    ['林小雨', false],
    ['你', true],
    ['赵一鸣', false],
  ]);
  // Without a viewer, nobody is marked as the current user.
  expect(buildLikerEntries(likers, null).some((entry) => entry.isCurrentUser)).toBe(false);
});
