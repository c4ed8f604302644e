/*
 * Lays out the programme home in two forms: the full one for a running programme and a shorter one
 * while the medical history is due. Both work on the same view model, begin with `HomeHeader` and
 * take the video condition from `runningParts`, with videos to see near the top and those already
 * opened at the end. In the running home, both explore grids and the activities report a failed
 * load through `onBlockFailed`, which the caller turns into a notice.
 */
import type { BannerCta } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText, NetworkPicture } from 'zr_utils';
import { DcpHeading } from '../../widgets/dcp_heading';
import { UserModelDCP } from '../../../model/user_model_dcp';
import type { DcpHomeVM } from '../../../view_model/dcp_home_vm';
import { CompleteSurveyBox, DcpAnamnesiActivities } from './dcp_anamnesi_activities';
import { DcpActivitiesNew } from './widgets/dcp_activities_new';
import { DcpExploreGrid } from './widgets/dcp_explore_grid';
import { DcpExploreGridNew } from './widgets/dcp_explore_grid_new';
import { DcpShortCut } from './widgets/dcp_short_cut';
import { DoctorCards } from './dcp_home_parts';
import { DoctorBooking } from './doctor_booking/doctor_booking';
import { VideoBox, VideoBoxType } from './video_box/video_box';
import { completeBoxKeys, gridTitle, runningParts } from './dcp_home_rules';
import { SummaryButton } from './widgets/summary_button';
import styles from './dcp_home.module.css';

/** The user's picture: their own, the warning picture when it cannot load, or their avatar. */
export function UserImage(props: { vm: DcpHomeVM }) {
  const look = props.vm.user?.userLook();
  const picId = props.vm.user?.userView().picId ?? '';
  // Without a user there is no look, and nothing is drawn.
  if (look === undefined) return null;
  // The avatar needs both an empty picture id and a named asset. With an empty id and no asset,
  // the code goes on to the network picture, whose fallback is the warning picture. The user's
  // class picks the package the avatar is read from.
  if (picId === '' && look.avatarAsset !== undefined)
    return (
      <AssetImage
        name={look.avatarAsset}
        packageName={props.vm.user instanceof UserModelDCP ? 'zr_dcp' : 'zr_dorvela'}
        className={styles.avatar}
      />
    );
  return (
    <NetworkPicture
      className={styles.avatar}
      url={look.pictureUrl}
      fallback={<AssetImage name="assets/dorvela_warning.png" className={styles.avatar} />}
    />
  );
}

/** The user's picture and name, over both homes. */
export function HomeHeader(props: { vm: DcpHomeVM }) {
  return (
    <div className={styles.header}>
      <UserImage vm={props.vm} />
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
        {props.vm.getUserName()}
      </ZrText>
    </div>
  );
}

/** The banners already opened, at the end of the home under their header. */
function SeenVideoBox(props: { vm: DcpHomeVM; title: string | undefined }) {
  const t = useT();
  // Handed to `VideoBox` as a prop instead of being drawn before it, so the box places the header
  // together with its banners.
  const header = (
    <DcpHeading type={TextTypes.title3} className={styles.sectionTitle}>
      {t('dcp_detail_page_48')}
    </DcpHeading>
  );
  return (
    <VideoBox
      program={props.vm.program}
      user={props.vm.user}
      type={VideoBoxType.seen}
      title={props.title}
      header={header}
      bottomSpace={32}
    />
  );
}

/** The home of a running programme. */
export function DcpHomeBasicNew(props: {
  vm: DcpHomeVM;
  extraBanners: readonly BannerCta[];
  title: string | undefined;
  /**
   * Half of the video condition: the programme must also be a clinic one, so a true switch alone
   * shows no videos.
   */
  videoSwitch: boolean;
  /** A block's load failed: the home says so once. */
  onBlockFailed?: () => void;
}) {
  const t = useT();
  const { vm } = props;
  // With no programme each flag is false and the categories are an empty list. A clinic programme
  // with the switch off gives `videos` false, which hides both the box at the top and the seen one
  // at the end.
  const parts = runningParts(vm.program, props.videoSwitch);
  // A missing user counts as not a sub-user, so `gridTitle` gives the user's own title. For a
  // sub-user, the name replaces each `%%%` in the translated text.
  const isSubUser = vm.user?.userView().isSubUser === true;
  return (
    <div className={styles.content}>
      <HomeHeader vm={vm} />
      {parts.summary && <SummaryButton isNew={parts.summaryIsNew} />}
      <div className={styles.gap8} />
      {parts.videos && (
        <VideoBox program={vm.program} user={vm.user} type={VideoBoxType.toSee} title={props.title} />
      )}
      <DoctorCards program={vm.program} user={vm.user} />
      {parts.exploreGrid && (
        <DcpExploreGrid
          program={vm.program}
          user={vm.user}
          title={t('dcp_detail_page_42')}
          onLoadFailed={props.onBlockFailed}
        />
      )}
      <DcpActivitiesNew
        program={vm.program}
        user={vm.user}
        extraBanners={props.extraBanners}
        onLoadFailed={props.onBlockFailed}
      />
      <DcpExploreGridNew
        program={vm.program}
        user={vm.user}
        title={gridTitle(t, isSubUser, vm.getUserName())}
        onLoadFailed={props.onBlockFailed}
      />
      <DcpShortCut program={vm.program} user={vm.user} />
      <DoctorBooking shortcutIds={parts.categories} program={vm.program} user={vm.user} />
      {parts.videos && <SeenVideoBox vm={vm} title={props.title} />}
    </div>
  );
}

/** The home of a programme whose medical history is still due. */
export function DcpHomeAnamnesi(props: { vm: DcpHomeVM; title: string | undefined; videoSwitch: boolean }) {
  const { vm } = props;
  // Only `videos` is taken from the result: the summary, the grids and the booking have no place
  // in this form of the home.
  const videos = runningParts(vm.program, props.videoSwitch).videos;
  // A missing list counts as 0 and gives the questionnaire wording; two preliminary items give the
  // keys ending in `_m`. `DcpAnamnesiActivities` tests the same list for its subtitle, so the two
  // texts change together.
  const keys = completeBoxKeys(vm.preliminary?.length ?? 0);
  return (
    <div className={styles.content}>
      <HomeHeader vm={vm} />
      {videos && (
        <VideoBox program={vm.program} user={vm.user} type={VideoBoxType.toSee} title={props.title} />
      )}
      <DcpAnamnesiActivities
        surveys={vm.surveys}
        preliminary={vm.preliminary}
        program={vm.program}
        user={vm.user}
      />
      <div className={styles.gap16} />
      <CompleteSurveyBox titleKey={keys.title} subtitleKey={keys.subtitle} />
      <div className={styles.gap16} />
      {videos && <SeenVideoBox vm={vm} title={props.title} />}
    </div>
  );
}
