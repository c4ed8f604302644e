/*
 * Draws the profile tab: a header with the person's data, the menu sections, and the rating and
 * log-out rows, all inside a scroller that can be pulled to refresh. The page hook provides the
 * data and the actions, and the profile rules decide which sections and rows exist. Here the two
 * are joined: each menu row finds its action under its own key, except the biometric one, which
 * carries a switch. The scroller's ref is shared with the title bar logic, so the title appears as
 * the header moves away.
 */
import { CustomRefreshControl, DeviceUtils, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { useRef } from 'react';
import { avatarAsset, profileSections } from '../../../view_model/profile_rules';
import { ListTileProfile, SectionProfile, type DataTileModel } from './profile_tiles';
import { ProfileTitleBar, useScrolledPast } from './profile_title_bar';
import { useProfile } from './use_profile';
import styles from './profile.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** "/profile": the diary profile tab: who is signed in, the menu, rating and log-out. */
export function Profile() {
  const t = useT();
  const page = useProfile();
  const { person, biometrics } = page;
  // The same ref goes to the refresh control and to the scroll listener. It must point at the
  // scrolling element by the time effects run, as the listener is attached then and does nothing
  // on null.
  const scroller = useRef<HTMLDivElement>(null);
  // The limit itself doesn't count: at 25 pixels the title is still hidden, at 26 it shows.
  const titleShown = useScrolledPast(scroller, 25);
  // The rules take `supported` into account, so the list of rows can differ between devices.
  // Titles stay keys here and are translated by the section component.
  const sections = profileSections(page.supported).map((section) => ({
    titleKey: section.titleKey,
    rows: section.rows.map((row): DataTileModel => {
      // Rows other than the biometric one take their action by key. Where the action is undefined,
      // the tile is drawn as plain text and not as a button.
      if (row.key !== 'biometric_title')
        return { icon: row.icon, titleKey: row.key, action: page.actions[row.key] };
      // This row has no action of its own. Its trailing element makes the tile a plain `div`,
      // which keeps the checkbox from sitting inside a button. The switch is controlled: it shows
      // `enabled` from the hook, so a tap that doesn't change that value leaves it where it was.
      return {
        icon: row.icon,
        titleKey: row.key,
        subtitleKey: 'biometric_subtitle',
        trailing: (
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            aria-label={t('biometric_title')}
            checked={biometrics.enabled}
            disabled={!biometrics.available}
            onChange={(e) => page.toggleSwitch(e.target.checked)}
          />
        ),
      };
    }),
  }));
  // The title bar sits outside the refresh control, so it doesn't scroll with the content. In the
  // header, the drawn avatar stands in when the person uses one or has no picture, and the line
  // with the programmes is left out when there are none.
  return (
    <Screen data={{ 'data-page': 'Profile' }} scroll={false} bodyClassName={styles.overlaid}>
      <ProfileTitleBar shown={titleShown} title={t('profile_title')} />
      <CustomRefreshControl
        controller={scroller}
        onRefresh={page.refresh}
        child={
          <div className={styles.body}>
            <header className={styles.header}>
              <div className={styles.headerText}>
                <MediumText as="h1" type={TextTypes.title2} color="primary100">
                  {person.name}
                </MediumText>
                <ZrText type={TextTypes.body} color="black80">
                  {person.fiscalCode}
                </ZrText>
                {page.programmes !== '' && (
                  <ZrText type={TextTypes.footNote} color="black80">
                    {t('active_plan_title')}
                    {page.programmes}
                  </ZrText>
                )}
                <button type="button" className={styles.versionButton} onClick={page.tapVersion}>
                  <ZrText type={TextTypes.footNote} color="black60">
                    {t('version')}
                    {page.version}
                  </ZrText>
                </button>
              </div>
              {page.avatar || page.picture === '' ? (
                <DiaryImage name={avatarAsset(person.male)} size={64} />
              ) : (
                <img className={styles.avatar} src={page.picture} alt="" width={64} height={64} />
              )}
            </header>
            {sections.map((s) => (
              <SectionProfile key={s.titleKey} titleKey={s.titleKey} rows={s.rows} />
            ))}
            <div className={styles.rows}>
              {page.rateApp && (
                <ListTileProfile
                  icon="assets/star.png"
                  title={t('rate_the_app')}
                  onPressed={() => DeviceUtils.instance.appRating()}
                />
              )}
              <ListTileProfile
                icon="assets/exit.png"
                title={t('log_out_title')}
                titleColor="error100Text"
                onPressed={page.logOut}
              />
            </div>
          </div>
        }
      />
    </Screen>
  );
}
