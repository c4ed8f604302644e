/*
 * Builds the account menu as plain data, without drawing it or knowing what a tap does. Three
 * switches from the caller decide which optional rows and sections are included; everything else
 * is fixed. The order of the returned arrays is the order on the screen, and the kind of each row
 * is what the page uses to find its action.
 */
import type { TextKey } from 'zr_utils';

/** What a menu row does, the page decides; the builder only says which rows there are. */
export type ProfileRowKind =
  | 'myProfile'
  | 'family'
  | 'addresses'
  | 'coupons'
  | 'devices'
  | 'appointments'
  | 'notifications'
  | 'language'
  | 'biometrics'
  | 'privacySettings'
  | 'terms'
  | 'privacyPolicy'
  | 'assistance';

export interface ProfileRow {
  /**
   * The link between data and behaviour: the page looks up its action by this value, and a kind
   * without one is dropped there unless it is biometrics.
   */
  readonly kind: ProfileRowKind;
  readonly title: TextKey;
  /**
   * Set only on the biometrics row in the list below; the other rows leave it out.
   */
  readonly subtitle?: TextKey;
  readonly icon: string;
}

export interface ProfileSection {
  /**
   * Also serves as the React key of the section on the page, so it has to be unique among the
   * sections.
   */
  readonly title: TextKey;
  readonly rows: readonly ProfileRow[];
}

/** The switches and settings the menu's rows depend on. */
export interface ProfileMenuSwitches {
  readonly devices: boolean;
  readonly appointments: boolean;
  /**
   * Only the length matters here: an empty list removes the language row, and a single language is
   * enough to keep it.
   */
  readonly languages: readonly string[];
}

/** The account menu's sections and rows, in order. */
export function profileSections(switches: ProfileMenuSwitches): ProfileSection[] {
  const sections: ProfileSection[] = [
    {
      title: 'dorvela_profile',
      rows: [
        { kind: 'myProfile', title: 'dorvela_my_profile', icon: 'assets/dorvela_user_profile.png' },
        { kind: 'family', title: 'dorvela_family_animals', icon: 'assets/dorvela_family.png' },
        { kind: 'addresses', title: 'dorvela_my_addresses', icon: 'assets/dorvela_pink_map.png' },
        { kind: 'coupons', title: 'dorvela_my_coupon', icon: 'assets/tag.png' },
        ...(switches.devices
          ? [{ kind: 'devices', title: 'dorvela_devices', icon: 'assets/dorvela_bluetooth.png' } as const]
          : []),
      ],
    },
  ];
  // Runs between the first section and the final push, which is what places appointments second.
  // Moving it below would put the section at the end of the menu.
  if (switches.appointments) {
    sections.push({
      title: 'dorvela_appointments',
      rows: [
        {
          kind: 'appointments',
          title: 'dorvela_my_appointments',
          icon: 'assets/dorvela_calendar-days.png',
        },
      ],
    });
  }
  sections.push(
    {
      title: 'dorvela_preferences',
      rows: [
        { kind: 'notifications', title: 'dorvela_notifications', icon: 'assets/dorvela_notifica.png' },
        ...(switches.languages.length > 0
          ? [{ kind: 'language', title: 'dorvela_language', icon: 'assets/dorvela_language.png' } as const]
          : []),
        {
          kind: 'biometrics',
          title: 'dorvela_biometric_recognition',
          subtitle: 'dorvela_authentication',
          icon: 'assets/dorvela_biometric_recognition.png',
        },
        { kind: 'privacySettings', title: 'privacy_setting_text', icon: 'assets/privacy_setting.png' },
      ],
    },
    {
      title: 'dorvela_information',
      rows: [
        { kind: 'terms', title: 'dorvela_profile_terms', icon: 'assets/dorvela_terms.png' },
        { kind: 'privacyPolicy', title: 'dorvela_privacy_policy', icon: 'assets/dorvela_privacy.png' },
        { kind: 'assistance', title: 'dorvela_assistance', icon: 'assets/dorvela_support.png' },
      ],
    },
  );
  // With both switches off and no languages there are 3 sections of 4, 3 and 3 rows, 10 in all.
  // With everything on there are 4 sections of 5, 1, 4 and 3 rows, which makes 13, one for each
  // kind.
  return sections;
}
