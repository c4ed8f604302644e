export enum ViatomCommand {
  none = 'none',
  beginRead = 'beginRead',
  read = 'read',
  endRead = 'endRead',
  beginReadPackage = 'beginReadPackage',
  readPackage = 'readPackage',
  endReadPackage = 'endReadPackage',
  clearData = 'clearData',
}

export enum EnumViatomFile {
  none = 'none',
  user = 'user',
  ecg = 'ecg',
  ecgMeasure = 'ecgMeasure',
  dailyCheck = 'dailyCheck',
  oximeter = 'oximeter',
  pedometer = 'pedometer',
  temperature = 'temperature',
}

export enum RiChampionCommand {
  size = 'size',
  model = 'model',
  readTime = 'readTime',
  readResult = 'readResult',
}

/** The text form of a member: the enumeration's name, a point and the member. */
export const enumText = (enumeration: string, member: string): string => `${enumeration}.${member}`;
