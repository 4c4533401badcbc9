// The Jest preset turns every image into the same stub, so give each medal a telling one.
const LEVELS = [1, 2, 3, 4, 5, 6];
LEVELS.forEach((level) =>
  jest.doMock(`../../../assets/achievements/level-${level}.png`, () => ({ medal: level })),
);

// Loaded after the image mocks above; a static import would be hoisted above them.
const icons = jest.requireActual<typeof import('../achievementIcons')>('../achievementIcons');

test('the six 2026 keys have their own medals', () => {
  expect(icons.achievementIconSources).toEqual(
    Object.fromEntries(LEVELS.map((level) => [`2026-level-${level}`, { medal: level }])),
  );
});

test.each([
  ['2026-level-5', 5],
  ['2026-level-6', 6],
  ['2026-level-1', 1],
  ['', 1],
  ['2027-level-4', 1],
  ['2026-level-7', 1],
  ['2026-LEVEL-5', 1],
  ['constructor', 1],
])('%p draws medal %i', (key, level) => {
  expect(icons.getAchievementIconSource(key)).toEqual({ medal: level });
});
