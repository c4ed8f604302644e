/*
 * Changes one value in the booking store and one in the diary store, then checks that a single
 * clearAll puts both back to their unset state, false and undefined.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { expect, it } from 'vitest';
import { CentralizeData } from 'zr_dorvela';
import { CentralizeData as DiaryData } from 'zr_telemedicina_diary';
import { MemoryStores } from 'zr_utils';

it('a log-out that clears the memory stores leaves no booking or diary user behind', () => {
  installMemoryPlatform();
  CentralizeData.instance.hasQuestion = true;
  DiaryData.instance.userToken = 'diary-token';
  MemoryStores.clearAll();
  expect(CentralizeData.instance.hasQuestion).toBe(false);
  expect(DiaryData.instance.userToken).toBeUndefined();
});
