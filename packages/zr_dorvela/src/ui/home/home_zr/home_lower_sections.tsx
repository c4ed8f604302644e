/*
 * Draws the part of the home below its first screen: carousel, company banners, bookings,
 * programmes, profiles and the discover strip, in that order. HomeLowerSections receives its
 * users, companies and programme load from the parent and tests MacroFeatures to decide which
 * sections to draw. Taps leave through two ways: NavigatorBase opens pages, while PubSub events
 * ask for a change of user or tab. The parent keeps the loaded data, so a failed programme load is
 * tried again through reloadProgrammes.
 */
import { useBuildContext, type BuildContext, type Load } from '@corvalto/toolkit';
import type { CorporeateModel } from 'zr_api_communication';
import {
  Heading,
  MacroFeatures,
  NavigatorAnimation,
  NavigatorBase,
  PageLoadState,
  PubSub,
  SkeletonBuilder,
  useT,
  type TextKey,
} from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { hasExpertQuestion } from '../../../state/doctor_store';
import { currentMainUser, termsAddress, useActivitiesOfEach } from '../../../state/home_store';
import type { HomeZrVm } from '../../../view_model/home_zr_vm';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { ConfirmedBookings } from '../../widgets/my_bookings/confirmed_bookings';
import { CarouselWidget } from '../../widgets/talk_generic_doctor/carousel_widget';
import { UserAvatar } from '../widgets/user_avatar';
import { NewCorporateBanners } from '../widgets/new_corporate_banners';
import type { ProgrammeLists } from '../../../state/home_early_loads';
import { HomeProgrammes } from './home_programmes';
import { BannerAddProfile, ProfileTile } from './home_tiles';
import styles from './home_zr.module.css';
import { shipHomeLowerPictures } from 'zr_utils/home_lower_pictures';

// The sections' row icons come with this chunk, before its first frame.
shipHomeLowerPictures();

// The home tab's sections below its first screen: their code comes once the first screen has
// painted, in a chunk of its own, and not with the start.

function ProfileRow(props: { users: readonly UserModel[]; isLoading: boolean }) {
  const t = useT();
  // Called before the loading return because React needs the same hooks in the same order on every
  // render. The counts are matched to props.users by position, so both must keep the same order; a
  // count not there is shown as 0.
  const activities = useActivitiesOfEach(props.users);
  if (props.isLoading) {
    return (
      <div className={styles.tileRow}>
        {[0, 1, 2].map((i) => (
          <div key={i}>{new SkeletonBuilder().line(102, 136, { borderRadius: 16 })}</div>
        ))}
      </div>
    );
  }
  // The row changes no user itself: it publishes two events with the same payload, the toast's
  // first, and leaves the change to their subscribers.
  const pick = (user: UserModel) => {
    PubSub.instance.publishEvent('showToastUser', 'home_zr', { newUser: user });
    PubSub.instance.publishEvent('changeUser', 'home_zr', { newUser: user });
  };
  return (
    <ul className={styles.tileRow} aria-label={t('dorvela_home_profile_title')}>
      {props.users.map((user, i) => (
        <li key={user.getIdString()}>
          <button type="button" className={styles.tileButton} onClick={() => pick(user)}>
            <ProfileTile
              avatar={<UserAvatar user={user} size={36} />}
              name={user.fullName ?? ''}
              avatarSize={48}
              width={102}
              maxLines={1}
              activities={activities[i] ?? 0}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

interface DiscoverEntry {
  /**
   * Serves as the React key, so it must differ between entries that can be shown together.
   */
  readonly key: string;
  /**
   * A key and not a finished text; DiscoverStrip translates it when it draws the tile.
   */
  readonly text: TextKey;
  readonly icon: string;
  /**
   * Runs at the tap, so whatever it reads from the stores is read then and not when the list is
   * built.
   */
  readonly onTap: () => void;
}

/** The shortcuts to the programmes and specialist tabs, by their page names. */
function discoverEntries(context: BuildContext): DiscoverEntry[] {
  const macro = MacroFeatures.instance;
  // Calling toTab('cliniche') while the list is built publishes nothing; it returns the handler
  // that sends the event when the tile is tapped.
  const toTab = (tab: string) => () =>
    PubSub.instance.publishEvent('changeTab', 'home_zr', { tab, forceState: true });
  const entries: DiscoverEntry[] = [];
  // Either programme feature gives the same single entry, so having both switched on does not show
  // the shortcut twice.
  if (macro.hasMacroFeaturesProgrammi() || macro.hasMacroFeaturesProgrammiNew()) {
    entries.push({
      key: 'programmes',
      text: 'active_new_programg',
      icon: 'assets/dorvela_clipboard_medical_round.png',
      onTap: toTab('cliniche'),
    });
  }
  if (macro.hasMacroFeaturesSpecialisti()) {
    entries.push({
      key: 'specialist',
      text: 'dorvela_search_doctor_title',
      icon: 'assets/dorvela_magnifying_glass.png',
      // The search itself, over the tabs: the patient came here to search.
      onTap: () =>
        NavigatorBase.instance.navigatorPresent(
          NavigatorBase.instance.appContext ?? context,
          '/search_doctor_page',
          {},
        ),
    });
  }
  // Independent of the specialist test above: with both features on, two tiles share a text and an
  // icon but differ in key and target, one opening the search page and the other the tab.
  if (macro.hasMacroFeaturesSpecialistiNew()) {
    entries.push({
      key: 'specialist-new',
      text: 'dorvela_search_doctor_title',
      icon: 'assets/dorvela_magnifying_glass.png',
      onTap: toTab('specialisti_new'),
    });
  }
  if (macro.hasMacroFeaturesEspertoRisponde()) {
    entries.push({
      key: 'expert',
      text: 'dorvela_esperto_risponde_title',
      icon: 'assets/dorvela_comment_dot.png',
      // The user, the terms and the question state are gathered inside the handler, so the page
      // opens with the values current at the tap, even if the strip was drawn earlier.
      onTap: () =>
        NavigatorBase.instance.navigateTo(
          'expert/home',
          { user: currentMainUser(), terms: termsAddress(), hasQuestion: hasExpertQuestion() },
          NavigatorAnimation.push,
          false,
        ),
    });
  }
  return entries;
}

function DiscoverStrip() {
  const t = useT();
  const context = useBuildContext();
  const macro = MacroFeatures.instance;
  const any =
    macro.hasMacroFeaturesProgrammi() ||
    macro.hasMacroFeaturesProgrammiNew() ||
    macro.hasMacroFeaturesSpecialisti() ||
    macro.hasMacroFeaturesEspertoRisponde();
  const entries = discoverEntries(context);
  // The strip has a switch of its own on top of those of its entries. Returning null here also
  // keeps the heading from standing over an empty row.
  if (!macro.hasMacroFeaturesScopriCorvalto() || !any || entries.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="home-discover">
      <Heading id="home-discover">{t('discover_corvalto')}</Heading>
      <ul className={styles.tileRow}>
        {entries.map((entry) => (
          <li key={entry.key}>
            <button type="button" className={styles.tileButton} onClick={entry.onTap}>
              <ProfileTile
                avatar={
                  <span className={styles.discoverIcon} data-fill="primary100">
                    <DorvelaIcon name={entry.icon} size={24} />
                  </span>
                }
                name={t(entry.text)}
                avatarSize={52}
                width={136}
                maxLines={2}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The profiles: the invitation to add a family member, or the row of everyone's activities. */
function profilesSection(
  context: BuildContext,
  t: (key: TextKey) => string,
  users: UserModel[],
  hasSubUsers: boolean,
  isLoading: boolean,
) {
  // This is a plain function and not a component, so it uses no hooks and takes context and t from
  // its caller. The banner and the row exclude each other: without sub-users the invitation stands
  // alone, and isLoading then has no effect.
  return (
    <section className={styles.section} aria-labelledby="home-profiles">
      <Heading id="home-profiles">{t('dorvela_home_profile_title')}</Heading>
      {!hasSubUsers && (
        <BannerAddProfile
          title={t('dorvela_create_new_profile')}
          subtitle={t('dorvela_add_family_member')}
          onTap={() =>
            NavigatorBase.instance.navigatorPush(
              NavigatorBase.instance.appContext ?? context,
              '/select_sub_profile_type',
              {
                force_change_user: true,
              },
            )
          }
        />
      )}
      {hasSubUsers && <ProfileRow users={users} isLoading={isLoading} />}
    </section>
  );
}

/** The sections below the home's first screen, in their order. */
export default function HomeLowerSections(props: {
  vm: HomeZrVm;
  /**
   * Read in two places: the carousel is told just whether it is still loading, while PageLoadState
   * handles all its states for the programmes section.
   */
  programmes: Load<ProgrammeLists>;
  reloadProgrammes: () => void;
  /** The companies listed below the first screen. */
  companies: readonly CorporeateModel[];
  /**
   * Shown in the profile row, and there only when hasSubUsers is true; a list of several users
   * does not bring up the row by itself.
   */
  users: UserModel[];
  hasSubUsers: boolean;
  usersLoading: boolean;
}) {
  const context = useBuildContext();
  const t = useT();
  const macro = MacroFeatures.instance;
  const { vm, programmes, reloadProgrammes, companies } = props;
  // The conditions are separate, so switching off one section leaves the others and their order as
  // they are. The profiles section has no feature test and is drawn every time, as row or as
  // banner.
  return (
    <>
      {macro.hasMacroFeaturesSpecialistiCarouselHome() && (
        <CarouselWidget loading={programmes.kind === 'loading'} />
      )}
      {macro.hasMacroFeaturesVK24() && companies.length > 0 && (
        <NewCorporateBanners top={false} entries={companies} />
      )}
      {macro.hasMacroFeaturesAppuntamenti() && <ConfirmedBookings fullPage={false} />}
      {macro.hasMacroFeaturesProgrammiAttiviHome() && (
        <PageLoadState
          load={programmes}
          onRetry={reloadProgrammes}
          skeleton={
            <div className={styles.section}>
              {new SkeletonBuilder().createMultiSkeletonListTile(1, 48, 12, 185)}
            </div>
          }
        >
          {(lists) => <HomeProgrammes lists={lists} vm={vm} />}
        </PageLoadState>
      )}
      {profilesSection(context, t, props.users, props.hasSubUsers, props.usersLoading)}
      <DiscoverStrip />
    </>
  );
}
