/** A code in capitals with one blank between every two characters. */
export function spacedCode(code: string): string {
  return Array.from(code.toUpperCase()).join(' ');
}

/** The counter after a tap on the version line, and whether this tap shows the notice (the tenth). */
export function countTap(count: number): { count: number; show: boolean } {
  const next = count + 1;
  return next >= 10 ? { count: 0, show: true } : { count: next, show: false };
}

/** The stock picture: the man's for a man (or nobody known), else the woman's. */
export function avatarAsset(male: boolean): 'assets/man.png' | 'assets/woman.png' {
  return male ? 'assets/man.png' : 'assets/woman.png';
}

export type ProfileRowKey =
  | 'personal_data_title'
  | 'health_data_title'
  | 'device_title'
  | 'notification_title'
  | 'biometric_title'
  | 'terms_title'
  | 'privacy_title'
  | 'support_title';

export interface ProfileSection {
  readonly titleKey: 'profile_title' | 'preference_title' | 'info_title';
  readonly rows: readonly { readonly key: ProfileRowKey; readonly icon: string }[];
}

/** The menu, section by section; the biometric row only on a device that offers biometrics. */
export function profileSections(deviceOffersBiometrics: boolean): ProfileSection[] {
  return [
    {
      titleKey: 'profile_title',
      rows: [
        { key: 'personal_data_title', icon: 'assets/person.png' },
        { key: 'health_data_title', icon: 'assets/health_data.png' },
        { key: 'device_title', icon: 'assets/btblue.png' },
      ],
    },
    {
      titleKey: 'preference_title',
      rows: [
        { key: 'notification_title', icon: 'assets/notifica.png' },
        ...(deviceOffersBiometrics
          ? [{ key: 'biometric_title' as const, icon: 'assets/biometric_recognition.png' }]
          : []),
      ],
    },
    {
      titleKey: 'info_title',
      rows: [
        { key: 'terms_title', icon: 'assets/terms.png' },
        { key: 'privacy_title', icon: 'assets/privacy.png' },
        { key: 'support_title', icon: 'assets/support.png' },
      ],
    },
  ];
}
