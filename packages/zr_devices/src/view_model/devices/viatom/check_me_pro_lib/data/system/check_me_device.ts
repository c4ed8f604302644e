type Json = Readonly<Record<string, unknown>>;

const textOrNull = (json: Json, key: string): string | null => {
  const value = json[key];
  return typeof value === 'string' ? value : null;
};

/** A decimal integer, written as text or as a number; anything else fails the record. */
function requiredInteger(json: Json, key: string): number {
  const value = json[key];
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new Error(`CheckMeDevice "${key}" is missing`);
  return Number(text);
}

/** 10203 reads 1.2.3: two decimal digits each for the minor and patch numbers. */
export function softwareVersionText(value: number): string {
  return `${Math.trunc(value / 10000)}.${Math.trunc((value % 10000) / 100)}.${value % 100}`;
}

/** The device information record the monitor sends as JSON. */
export class CheckMeDevice {
  private constructor(
    readonly region: string | null,
    readonly model: string | null,
    readonly hardwareVer: string | null,
    readonly softwareVer: string,
    readonly languageVer: number,
    readonly curLanguage: string | null,
    readonly sn: string | null,
    readonly spcpVer: string | null,
    readonly fileVer: string | null,
    readonly application: string,
  ) {}

  /** Throws when "SoftwareVer" or "LanguageVer" is missing or not a decimal integer. */
  static fromJson(json: Json): CheckMeDevice {
    const application = textOrNull(json, 'Application');
    return new CheckMeDevice(
      textOrNull(json, 'Region'),
      textOrNull(json, 'Model'),
      textOrNull(json, 'HardwareVer'),
      softwareVersionText(requiredInteger(json, 'SoftwareVer')),
      requiredInteger(json, 'LanguageVer'),
      textOrNull(json, 'CurLanguage'),
      textOrNull(json, 'SN'),
      textOrNull(json, 'SPCPVer'),
      textOrNull(json, 'FileVer'),
      application === null || application === '' ? 'MODE_HOME' : application,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Region: this.region,
      Model: this.model,
      HardwareVer: this.hardwareVer,
      SoftwareVer: this.softwareVer,
      LanguageVer: this.languageVer,
      CurLanguage: this.curLanguage,
      FileVer: this.fileVer,
      SPCPVer: this.spcpVer,
      Application: this.application,
      SN: this.sn,
      BranchCode: '10010001',
    };
  }
}
