import { CentralizeData } from '../storage/centralize_data';

/** The meal plan's person becomes the diary user, with their credentials; nothing is loaded. */
export async function openMealPlanDiary(user: Readonly<Record<string, unknown>> | undefined): Promise<void> {
  const s = CentralizeData.instance;
  await s.initEnv();
  if (user !== undefined) await s.initUserFromExternal(user);
}

/** The meal plan closes: no host person and no diary credentials stay behind. */
export async function closeMealPlanDiary(): Promise<void> {
  const s = CentralizeData.instance;
  s.hostUserId = undefined;
  s.hostSubUserId = undefined;
  await s.clearUserData();
}
