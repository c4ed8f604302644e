import { CentralizeData } from '../storage/centralize_data';

/** The signed-in patient's service token from the stored login, "" when nobody is signed in. */
export function diaryToken(): Promise<string> {
  const store = CentralizeData.instance;
  if (store.userToken !== undefined) return Promise.resolve(store.userToken);
  return store.getUserData().then(
    (auth) => auth.token ?? '',
    () => '',
  );
}
