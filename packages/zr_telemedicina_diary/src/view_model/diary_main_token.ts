import { CentralizeData } from '../storage/centralize_data';

/** The signed-in diary user's token, sent as the main user's beside a member's; none before login. */
export function diaryMainToken(): string | undefined {
  return CentralizeData.instance.authData?.token;
}
