/*
 * Compares load keys without rendering or calling a service: keys that differ keep one person's
 * data from being shown as another's. Two keys take the person as an argument, while the category
 * key reads the selected one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { categoryQuestionsKey, latestQuestionsKey, userPictureKey } from '../src/state/questions_resource';
import { CentralizeData } from '../src/storage/centralize_data';
import { ANNA, MARCO } from './stand_in';

describe('the expert loads are keyed by the person', () => {
  afterEach(() => CentralizeData.instance.selectUser(undefined, undefined));

  it.each([
    { name: 'the latest questions', key: latestQuestionsKey },
    { name: 'the picture', key: userPictureKey },
  ])("$name: a family member's is another load", ({ key }) => {
    expect(key(MARCO)).not.toEqual(key(ANNA));
  });

  // The user has to be selected before the key is built, since only the category is passed.
  it("a category's questions: another person or another category is another load", () => {
    CentralizeData.instance.selectUser(ANNA, undefined);
    const annas = categoryQuestionsKey('3');
    expect(categoryQuestionsKey('4')).not.toEqual(annas);
    CentralizeData.instance.selectUser(MARCO, undefined);
    expect(categoryQuestionsKey('3')).not.toEqual(annas);
  });
});
