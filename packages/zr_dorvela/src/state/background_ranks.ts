/**
 * The ranks of the home's steps among the background's loads (`loadInBackground`'s `ahead`): the
 * doctors' tab before the diary's code, whose files its own code imports, so that it waits no longer
 * for them and its calls and pictures are in before an early tap on its bar item; the diary's code
 * before the rest, the recap being the first thing on the home.
 */
export const BackgroundRanks = {
  doctorsTab: 2,
  diaryCode: 1,
} as const;
