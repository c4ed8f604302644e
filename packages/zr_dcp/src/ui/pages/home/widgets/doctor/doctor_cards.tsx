/*
 * Connects the doctor cards to their view models, to navigation and to the modal sheets. One
 * component shows a banner for pending requests and sends the patient's answers through a blocking
 * action; the other builds a ConnectionDocVM, lets its card state choose between suggested
 * professionals, the connect block and an activity tile, and routes taps through doctorActions.
 * Both follow the programme, but they differ on a reload: the connection widget replaces its view
 * model with a new one, while the pending banner passes no such callback and keeps the one it
 * made.
 */
import { useAction, useBuildContext, useViewModel, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { DmrProgram, type DcpProgram } from 'zr_api_communication';
import {
  ActivitiesWidget,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  FireAnalytics,
  NavigatorBase,
  TextTypes,
  useT,
  ZrText,
  type UserModelBase,
} from 'zr_utils';
import { ConnectionDocVM } from '../../../../../view_model/connection_doc_vm';
import { DcpHomeVM } from '../../../../../view_model/dcp_home_vm';
import { answerDoctorRequest, useFollowedProgramme } from '../../../../../state/programme_resource';
import { CardsState } from '../../../../../view_model/settings_program_rules';
import { SearchDoctorToInviteModal } from '../../programs/settings_program/search_doctor_to_invite_modal';
import { ShareModal } from '../../programs/settings_program/share_modal';
import { pushOnApp } from './push_on_app';
import { activityVisible, cardLayout, inviteTexts, pendingText, suggestedTexts } from '../doctor_card_rules';
import { ConnectDocWidgetNewBottom, ConnectDocWidgetNewTop, DoctorCard } from './doctor_card';
import styles from './doctor_card.module.css';

/**
 * Any programme that is not a DmrProgram counts as absent, so the view model below is built
 * without one.
 */
const asProgram = (p: DcpProgram | undefined) => (p instanceof DmrProgram ? p : undefined);

/** The doctors' requests waiting for the patient's answer, and the sheet that answers them. */
export function DoctorCardPending(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
}) {
  const t = useT();
  const context = useBuildContext();
  // Made once, on the first render; later values of props.program or props.user do not rebuild it.
  const [vm] = useState(() => new DcpHomeVM(props.program, props.user));
  useFollowedProgramme(vm);
  // The answer, then the programme again; each call ends with its loader gone.
  const [answer] = useAction(
    (telemedId: string, accept: boolean) => answerDoctorRequest(vm, props.user, telemedId, accept),
    { blocking: true },
  );
  // This check comes after the hooks, so their order holds when the last request goes and the
  // banner disappears.
  const requests = vm.getListCards();
  if (requests.length === 0 || vm.isProgramShareWithDoctor()) return null;

  // Answers whether an acceptance was kept; a failure, or an acceptance not kept, is said.
  const answerAndSay = async (telemedId: string, accept: boolean): Promise<boolean> => {
    const outcome = await answer(telemedId, accept);
    // No outcome means there is no answer to report: it counts as not accepted, and no message is
    // shown.
    if (outcome === undefined) return false;
    // A call can succeed and still not keep the acceptance: accept true with ok true and value
    // false is a failure, and since it carries no error text the general message is shown. The
    // same value on a rejection is no failure.
    const failed = !outcome.ok || (accept && !outcome.value);
    if (failed) {
      const error = outcome.ok ? '' : outcome.failure.error;
      DeviceUtils.instance.showTimedNotificationBottom(
        context,
        error === '' ? t('dorvela_error_occured') : error,
        undefined,
      );
      return false;
    }
    // The result says whether an acceptance was kept, not whether the call went well, so a
    // successful rejection also gives false.
    return accept;
  };
  const open = () =>
    CorvaltoDeviceUtils.instance.showModalDoctorPending(context, {
      requests,
      // The pop comes before the answer is sent, so it does not depend on the outcome. The
      // rejection below sends its answer without a pop.
      onAccept: (_token, _profId, telemedId) => {
        NavigatorBase.instance.appPop();
        return answerAndSay(telemedId, true);
      },
      onReject: (_token, _profId, telemedId) => answerAndSay(telemedId, false),
    });
  return (
    <div className={styles.banner}>
      <button type="button" className={styles.bannerText} onClick={open}>
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
          {pendingText(t, requests.length)}
        </ZrText>
      </button>
      <button type="button" className={styles.show} onClick={open}>
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="white">
          {t('dcp_pendigRequest_show')}
        </ZrText>
      </button>
    </div>
  );
}

/** Where a tap on a doctor leads: its page, the share sheet, or the search of one to invite. */
function doctorActions(context: BuildContext, vm: ConnectionDocVM, user: UserModelBase | undefined) {
  const cod = vm.program?.cod ?? '';
  // Shared by both ways to a doctor's page; they differ in where the details come from and in the
  // event label passed along. Without a user the subUserId is 0.
  const showDoctor = (doctor: { token: string; name: string; title: string; pic: string }, label: string) =>
    pushOnApp(context, '/doctorOverview', {
      doctorMap: { _token: doctor.token, _fullName: doctor.name, _title: doctor.title, _pic: doctor.pic },
      docEvents: [label],
      isMDDCPAssociate: true,
      cod,
      subUserId: user?.userView().subUserId ?? 0,
    });
  // The index must refer to vm.getCardsDoc(), the same list the cards are drawn from. An index
  // outside it ends here, with no page opened and no event logged.
  const openSuggested = (index: number) => {
    const d = vm.getCardsDoc()[index];
    if (d === undefined) return;
    showDoctor(
      { token: d.token ?? '', name: d.NomeToShow, title: d.tit ?? '', pic: d.Pic ?? '' },
      'zr_doctor_dcp_suggested_booking',
    );
    void FireAnalytics.instance.logEvent('zr_doctor_dcp', { doc_info: 'suggested' });
  };
  // The connected doctor's details are read from the view model by index, and the title is left
  // empty, unlike for a suggested one.
  const openConnected = (index: number) => {
    showDoctor(
      {
        token: vm.getTokenFromUrlByIndex(index),
        name: vm.getDocNamebyIndex(index),
        title: '',
        pic: vm.getIDPicFromUrlByIndex(index),
      },
      'zr_doctor_dcp_associate_booking',
    );
    void FireAnalytics.instance.logEvent('zr_doctor_dcp', { doc_info: 'associate' });
  };
  const share = () =>
    void CorvaltoDeviceUtils.instance.showCustomModal(context, {
      content: <ShareModal viewModel={vm} />,
      expand: false,
      backgroundColor: BaseTheme.white,
    });
  const search = () =>
    void CorvaltoDeviceUtils.instance.showCustomModal(context, {
      content: <SearchDoctorToInviteModal token={vm.token} program={vm.program} openDoctorPage />,
      expand: true,
      backgroundColor: BaseTheme.white,
    });
  return { openSuggested, openConnected, share, search };
}

/** The connected-doctor card, by the programme's link state; or, as an activity, the consultation tile. */
export function DoctorCardWidgetNew(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  fullLayout: boolean;
  asActivity?: boolean;
  onActivityVisible?: (visible: boolean) => void;
}) {
  const t = useT();
  const context = useBuildContext();
  // Returns a view model ready to draw: the user is set first and updateCardState runs last,
  // because the render reads cardState straight away.
  const make = (program: DmrProgram | undefined) => {
    const vm = new ConnectionDocVM(program, props.user?.userView().telemedToken);
    vm.user = props.user;
    vm.updateCardState();
    return vm;
  };
  const [vm, setVm] = useState(() => make(asProgram(props.program)));
  useViewModel(vm);
  const asActivity = props.asActivity === true;
  const visible = activityVisible(vm.cardState, asActivity, vm.program);
  const { onActivityVisible } = props;
  // Tells the owner after the render whether the tile shows; outside activity mode that is false.
  // Having vm among the dependencies repeats the report after a reload even if the answer is the
  // same. A callback that changes identity on each render would run this each time too.
  useEffect(() => onActivityVisible?.(visible), [onActivityVisible, visible, vm]);
  useFollowedProgramme(vm, (reloaded) => setVm(make(reloaded)));

  const { openSuggested, openConnected, share, search } = doctorActions(context, vm, props.user);
  const set = vm.program?.set ?? 'generic';
  // The one action behind the connect block, resolved by state at the moment of the tap: an
  // accepted link opens the doctor's page, a waiting one the share sheet, and the rest the search
  // for a doctor to invite.
  const onDoctor = (index: number) => {
    if (vm.cardState === CardsState.shareDocAccept) openConnected(index);
    else if (vm.cardState === CardsState.shareDocWaiting) share();
    else search();
  };
  const hide = () => vm.hideConnectBox();
  // Handed to the pushed page with the route data. An accepted link opens the connected doctor;
  // canShareDocAndSponsor, onlySponsor and sponsorAndShare open the first suggested one;
  // canShareDoc and shareDocWaiting do nothing.
  const navigateToDoc = () => {
    if (vm.cardState === CardsState.shareDocAccept) openConnected(0);
    else if (
      cardLayout(vm.cardState) !== 'none' &&
      vm.cardState !== CardsState.canShareDoc &&
      vm.cardState !== CardsState.shareDocWaiting
    )
      openSuggested(0);
  };

  if (vm.cardState === CardsState.none) return null;
  if (asActivity) {
    if (!visible) return null;
    const texts = inviteTexts(t, set);
    return (
      <ActivitiesWidget
        activity={{
          kind: 14,
          title: texts.tileTitle,
          subtitle: texts.tileSubtitle,
          onTap: () => pushOnApp(context, 'dcp/dcpDocWidget', { cod: set, navigateToDoc }),
        }}
      />
    );
  }
  // Must stay ahead of the cardLayout call, which reads cardState again, so that a change made
  // here counts for the choice below.
  if (vm.cardState === CardsState.canShareDocAndSponsor && vm.isConnectBoxHidden()) vm.setShowCards();
  // The link to the search appears only for sponsorAndShare, so in the compact layout onlySponsor
  // draws nothing. Without a programme the kind falls back to 0 and booking to true.
  if (cardLayout(vm.cardState) === 'suggested') {
    const texts = suggestedTexts(t, vm.program);
    return (
      <DoctorCard
        fullLayout={props.fullLayout}
        title={texts.title}
        subtitle={texts.subtitle}
        buttonLabel={texts.button}
        doctors={vm.getCardsDoc()}
        doctorToken=""
        typeMex={vm.program?.tipomexcollegato ?? 0}
        showBookButton={vm.program?.pzprenota_medicocollegato ?? true}
        showLink={vm.cardState === CardsState.sponsorAndShare}
        onLink={search}
        isWaiting={false}
        onBook={openSuggested}
      />
    );
  }
  // Only the "share" states get this far. The compact layout draws the family doctor offer and the
  // full one the connect block, both with the same two actions.
  if (!props.fullLayout)
    return (
      <ConnectDocWidgetNewBottom
        sharedWithFamilyDoctor={vm.sharedWithFamilyDoctor}
        hasDiary={vm.hasDiary}
        onShare={() => onDoctor(0)}
        onHide={hide}
      />
    );
  return (
    <ConnectDocWidgetNewTop
      cardState={vm.cardState}
      typeMex={vm.typeMex}
      sharedWithFamilyDoctor={vm.sharedWithFamilyDoctor}
      canBookLinkedDoctor={vm.canBookLinkedDoctor}
      doctorName={vm.getDocName()}
      category={vm.getCategory()}
      pic={vm.getPic()}
      doctorToken={vm.getMdToken()}
      addedInfoToConsider={vm.getDocAddedinfotoconsider()}
      addedInfo1={vm.getDocaddedinfo1()}
      addedInfo2={vm.getDocaddedinfo2()}
      addedInfo4={vm.getDocaddedinfo4()}
      addedInfo5={vm.getDocaddedinfo5()}
      onDoctor={onDoctor}
      onHide={hide}
    />
  );
}
