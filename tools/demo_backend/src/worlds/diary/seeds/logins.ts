/** A diary login: a fiscal code with its unique code (five characters, kept in capitals). */
export interface DiaryLogin {
  readonly cf: string;
  readonly code: string;
  readonly token: string;
  readonly deviceName: string;
}

/** The seeded diary logins, for tests that log in too. */
export const diaryLogins: readonly DiaryLogin[] = [
  { cf: 'BNCNNA80A41H501R', code: 'AB12C', token: 'dmr-token-anna', deviceName: 'Telefono di Anna' },
  { cf: 'VRDLCU75C12F205W', code: 'LV7K2', token: 'dmr-token-luca', deviceName: 'Telefono di Luca' },
];
