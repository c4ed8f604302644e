import { registerSingleton } from '@corvalto/platform';
import type { UserModelBase } from 'zr_utils';

/** The person the therapy reminder works for: the one of the page that opened last. */
export class CentralizeData {
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    CentralizeData._instance ??= registerSingleton(new CentralizeData(), () => {
      CentralizeData.resetForTests();
    });
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData._instance = undefined;
  }

  user: UserModelBase | undefined;

  private constructor() {}
}
