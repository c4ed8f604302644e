/** The settings the log-out deletes, in this order, each finished before the next. */
export const logOutSettingKeys = [
  'defLang',
  'authKey',
  'clinicWelcomeKey',
  'ignoreWizardAlimentazione',
  'first_install',
  'campagna',
  'provenienza',
  // The last profile copy (tokens, fiscal codes, the family) and the user's clusters.
  'tempUserModel',
  'cluster',
] as const;
