import { useStore } from '@corvalto/toolkit';
import { CentralizeData } from '../storage/centralize_data';
import { useDiaryRemote } from './diary_shell';

/**
 * Sets the diary up for a person another package hands over, with the symptom definitions and
 * programmes; resolves once that is done, also when it fails.
 */
export function setUpSymptomPerson(user: Readonly<Record<string, unknown>>): Promise<void> {
  return new Promise((resolve) => {
    CentralizeData.instance
      .initUserFromExternal(user, { survey: true, onComplete: () => resolve() })
      .catch(() => resolve());
  });
}

/** Whether the diary runs as the telemedicine app of its own. */
export function useIsTelemedicina(): boolean {
  return useStore(CentralizeData.instance, (s) => s.isTelemedicina);
}

/** Whether the symptom choice names its public source (on unless the remote setting turns it off). */
export function useShowsMinisterialSource(): boolean {
  return useDiaryRemote((db) => db.ministerialSource);
}
