/*
 * Warming must call `Intl.Locale.prototype.maximize` exactly once; the spy counts real calls.
 */
import { warmLanguageLookup } from '../languageProps';

test("the page's first look-up of a language is made ahead, as the toolkit makes it", () => {
  const lookUp = jest.spyOn(Intl.Locale.prototype, 'maximize');
  warmLanguageLookup();
  expect(lookUp).toHaveBeenCalledTimes(1);
});
