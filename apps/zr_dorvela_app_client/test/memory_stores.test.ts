import { expect, it } from 'vitest';
import { CentralizeData } from 'zr_dorvela';
import { CentralizeData as DiaryData } from 'zr_telemedicina_diary';
import { MemoryStores } from 'zr_utils';

it('a log-out that clears the memory stores leaves no booking or diary user behind', () => {
  CentralizeData.instance.profileLanguage = 'en';
  DiaryData.instance.userToken = 'diary-token';
  MemoryStores.clearAll();
  expect(CentralizeData.instance.profileLanguage).toBeUndefined();
  expect(DiaryData.instance.userToken).toBeUndefined();
});
