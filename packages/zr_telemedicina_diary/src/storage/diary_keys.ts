/** What `clearUserData` deletes, in its order. */
export const clearUserDataKeys = [
  'userKey',
  'profileKey',
  'biometricsKey',
  'currentOptionalFields',
  'currentUserFields',
  'userInfoKey',
  'firstAccess',
  'measurementProrgam',
  'hideEmptyPgrams',
] as const;

/** What the diary's part of a log-out deletes beside those. */
export const logOutKeys = ['userPin', 'currentSurvey'] as const;

/**
 * Every settings key of the diary that belongs to the signed-in patient: the one log-out deletes
 * them even when the diary's store was never loaded. The alert days, deleted notifications and
 * last visit stay, as the notifications keep them per device.
 */
export const diaryUserKeys: readonly string[] = [...clearUserDataKeys, ...logOutKeys];
