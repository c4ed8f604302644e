/*
 * Shows one sheet in two forms, picked once from the programme's first doctor entry: sharing with
 * a chosen doctor, or withdrawing the request that waits. Sharing gathers a doctor and a consent
 * in local state, sends them through inviteProgrammeDoctor and keeps the sheet open with a message
 * when that fails. Withdrawing first asks in a popup, then goes through withdrawProgrammeShare.
 * Both calls take a written and a reloaded callback, and the toast and the navigation hang on the
 * reloaded one.
 */
import { navigatorOf, useAction, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { DoctorClip } from 'zr_api_communication';
import {
  BaseTheme,
  CorvaltoDeviceUtils,
  FireAnalytics,
  NavigatorBase,
  PubSub,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { UseCaseAsset } from '../../../../../communication/use_cases/use_case_asset';
import { inviteProgrammeDoctor, withdrawProgrammeShare } from '../../../../../state/programme_resource';
import type { ConnectionDocVM } from '../../../../../view_model/connection_doc_vm';
import { ConditionsWidget } from './widgets/conditions_widget';
import { DoctorAvatar, SearchDoctorToInviteModal } from './search_doctor_to_invite_modal';
import { canSend, preselectedDoctor, shareForm, shareKeys } from './share_rules';
import styles from './share_modal.module.css';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import { DcpIcon } from '../../../../widgets/icon_button';

/** The share sheet: choose a doctor and consent, or withdraw the request that waits. */
export function ShareModal(props: { viewModel?: ConnectionDocVM | undefined }) {
  const t = useT();
  const context = useBuildContext();
  const vm = props.viewModel;
  const program = vm?.program;
  // Only the first doctor entry counts here: it picks the form, preselects the doctor and fills
  // the waiting tile. Later entries are not looked at.
  const first = program?.detts[0];
  // The form and the preselected doctor are fixed as the sheet opens, never over the user's choice.
  const [form] = useState(() => shareForm(program));
  // The initialiser runs on the first render only, so a programme reloaded behind the sheet does
  // not replace a doctor picked since. An entry whose ff_profid is missing or 0 names nobody, and
  // the sheet then starts with the select box.
  const [doctor, setDoctor] = useState<DoctorClip | undefined>(() => {
    const map = preselectedDoctor(program);
    return map === undefined ? undefined : DoctorClip.fromJSON(map as never);
  });
  // Starts false even when a doctor is preselected, so canSend keeps the submit button disabled
  // until the box is ticked.
  const [consent, setConsent] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Without a kind the keys differ: the share title becomes dcp_share_program_null, while the
  // waiting title falls back to dcp_waiting_confirm_0. Both forms of the text must exist in the
  // translations.
  const keys = shareKeys(program?.tipomexcollegato);
  const closeSheet = () => navigatorOf(context).pop();

  const [send] = useAction(
    async (chosen: DoctorClip) => {
      // The empty error matters: confirm swaps it for the general error text, so 'no view model'
      // never reaches the user.
      if (vm === undefined) return { ok: false, failure: { result: 'no view model', error: '' } } as const;
      return inviteProgrammeDoctor(
        vm,
        { profId: String(chosen.ff_profid ?? ''), email: chosen.email },
        {
          // The analytics event hangs on the written callback and not on the tap, and carries only
          // the programme's code, blank when there is none.
          written: () => void FireAnalytics.instance.logEvent('zr_mmg_request', { cod: program?.cod ?? '' }),
          // The sheet closes whatever the reload gave; ok decides only whether the toast is
          // published. The toast goes through PubSub, so it does not depend on this sheet still
          // being shown.
          reloaded: (ok) => {
            closeSheet();
            if (ok)
              PubSub.instance.publishEvent('showToastDcp', 'dcp/share_modal', {
                message: t('dcp_request_sended'),
                height: 125.0,
              });
          },
        },
      );
    },
    { blocking: true },
  );
  // Clears the last failure before sending, so an old message does not stand beside a new attempt.
  // Doctor and consent are left as they are, which lets the user submit again after a refusal
  // without filling in the form twice.
  const confirm = () => {
    if (doctor === undefined) return;
    setFailure(undefined);
    // Three results are told apart. An undefined outcome says nothing; ok false shows the
    // failure's own error, or the general text when that is empty; ok true with a false value
    // means the call went through but the request was not sent, and has its own text.
    void send(doctor).then((outcome) => {
      if (outcome === undefined) return;
      // A refusal is not a success: the sheet stays with the doctor and the consent.
      if (!outcome.ok)
        setFailure(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
      else if (!outcome.value) setFailure(t('dcp_request_not_sent'));
    });
  };

  // Runs once the withdrawal is written, before the popup has closed. It empties the choice but
  // not the form, which stays 'waiting' because it was fixed when the sheet opened.
  const askWithdraw = useWithdraw(vm, () => {
    setDoctor(undefined);
    setConsent(false);
  });

  const selectDoctor = async () => {
    const chosen = await CorvaltoDeviceUtils.instance.showCustomModal<DoctorClip>(context, {
      content: <SearchDoctorToInviteModal token={vm?.token} program={program} openDoctorPage={false} />,
      expand: true,
      backgroundColor: BaseTheme.white,
    });
    setDoctor(chosen);
  };

  // Called while rendering, so the date passed is the moment of that render. A missing token or
  // picture is passed as an empty string, which keeps the call valid without a view model.
  const picture = (pic: string | undefined) =>
    new UseCaseAsset().getDoctorUrlByDate(vm?.getMdToken() ?? '', pic ?? '', new Date());

  return (
    <div className={styles.sheet} data-sheet="ShareModal">
      <div className={styles.notch} />
      {form === 'share' ? (
        <ZrText as="h2" type={TextTypes.title3} color="black100">
          {t(keys.shareTitle)}
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
            {program?.Titolo ?? ''}
          </ZrText>
        </ZrText>
      ) : (
        <DcpHeading type={TextTypes.title3}>{t(keys.waitingTitle)}</DcpHeading>
      )}
      <DoctorChoice
        form={form}
        caption={t(keys.caption)}
        selectLabel={t(keys.selectLabel)}
        doctor={doctor}
        waiting={{ name: first?.nomedoc ?? '', line: first?.catename ?? '' }}
        picture={picture}
        onSelect={() => void selectDoctor()}
      />
      {form === 'share' && <ConditionsWidget onChange={setConsent} />}
      {failure !== undefined && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color={BaseTheme.error100Text}>
          {failure}
        </ZrText>
      )}
      {form === 'share' ? (
        <button
          type="button"
          className={styles.primary}
          disabled={!canSend(doctor, consent)}
          onClick={confirm}
        >
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
            {t('btn_submit')}
          </ZrText>
        </button>
      ) : (
        <button type="button" className={styles.danger} onClick={askWithdraw}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color={BaseTheme.error100Text}>
            {t('dcp_cancel_request')}
          </ZrText>
        </button>
      )}
    </div>
  );
}

/**
 * The withdrawal of the request that waits, asked first; a withdrawal the service confirms goes
 * back to the start.
 */
function useWithdraw(vm: ConnectionDocVM | undefined, onWithdrawn: () => void) {
  const t = useT();
  const context = useBuildContext();
  // Read again on each render from the view model, unlike the sheet's form, so the question names
  // the doctor who is first in the programme at that time.
  const first = vm?.program?.detts[0];
  const [withdraw] = useAction(
    async () => {
      if (vm === undefined) return { ok: false, failure: { result: 'no view model', error: '' } } as const;
      // The withdrawal is addressed by the first entry's ff_profid as text; without an entry the
      // id sent is an empty string.
      return withdrawProgrammeShare(vm, String(first?.ff_profid ?? ''), {
        written: onWithdrawn,
        // Returning to the first page does not depend on ok; only the toast does. A failed reload
        // therefore still leaves the sheet, but without the message.
        reloaded: (ok) => {
          if (ok)
            PubSub.instance.publishEvent('showToastDcp', 'dcp/share_modal', {
              message: t('dcp_modal_info_reject'),
              height: 135.0,
            });
          NavigatorBase.instance.popToFirstPage(context);
        },
      });
    },
    { blocking: true },
  );
  // The doctor's name and the subtitle are joined with nothing between them, so the translated
  // subtitle has to bring its own leading blank.
  const askWithdraw = () =>
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <PopupCancelRequest
        title={t('dcp_cancel_request_share')}
        text={`${first?.nomedoc ?? ''}${t('dcp_cancel_request_share_subtitle')}`}
        onConfirm={async () => {
          // The returned value steers the popup: undefined lets it close, a text keeps it open and
          // is shown there.
          const outcome = await withdraw();
          if (outcome === undefined || (outcome.ok && outcome.value)) return undefined;
          // A withdrawal the service answered with false gets its own text. A failed call gets the
          // general one, and its failure.error is not shown, unlike in the share form.
          return outcome.ok ? t('dcp_request_not_withdrawn') : t('dorvela_error_occured');
        }}
      />,
    );
  return askWithdraw;
}

/** The doctor the request goes to: the one waiting, a choice still to make, or the one chosen. */
function DoctorChoice(props: {
  form: ReturnType<typeof shareForm>;
  caption: string;
  selectLabel: string;
  doctor: DoctorClip | undefined;
  /**
   * Taken from the programme's entry and not from doctor, which is undefined when that entry has
   * no usable ff_profid; the name can then still be shown.
   */
  waiting: { name: string; line: string };
  picture: (pic: string | undefined) => string;
  onSelect: () => void;
}) {
  const t = useT();
  const { doctor } = props;
  // The waiting case is tested first, so a doctor already asked is shown without the change action
  // even when doctor is set. Only then does a missing doctor give the select box, and a chosen one
  // the tile whose action opens the search again.
  return props.form === 'waiting' ? (
    <>
      <ZrText type={TextTypes.subhead} color="black80">
        {props.caption}
      </ZrText>
      <DoctorTileWidget
        url={props.picture(doctor?.pic)}
        name={props.waiting.name}
        line={props.waiting.line}
      />
    </>
  ) : doctor === undefined ? (
    <button type="button" className={styles.select} onClick={props.onSelect}>
      <ZrText type={TextTypes.body} color="black80">
        {props.selectLabel}
      </ZrText>
      <DcpIcon name="assets/dcp_arrow_down.png" size={24} />
    </button>
  ) : (
    <>
      <ZrText type={TextTypes.subhead} color="black80">
        {props.caption}
      </ZrText>
      <DoctorTileWidget
        url={props.picture(doctor.pic)}
        name={doctor.nome ?? ''}
        line={doctor.spec ?? ''}
        actionLabel={t('dcp_user_tile_5')}
        onAction={props.onSelect}
      />
    </>
  );
}

/** The withdrawal question; a failed withdrawal is said in it, and it stays open. */
export function PopupCancelRequest(props: {
  title: string;
  text: string;
  /**
   * Resolves to undefined when the popup may close, otherwise to the text it should show. It is
   * expected to resolve and not reject, since the click handler only deals with the resolved
   * value.
   */
  onConfirm: () => Promise<string | undefined>;
}) {
  const t = useT();
  const context = useBuildContext();
  // Not cleared when the user tries again, so the last message stays until another replaces it or
  // the popup closes.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  return (
    <div className={styles.popup}>
      <DcpHeading type={TextTypes.title3}>{props.title}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {props.text}
      </ZrText>
      {failure !== undefined && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color={BaseTheme.error100Text}>
          {failure}
        </ZrText>
      )}
      <button
        type="button"
        className={styles.dangerFilled}
        onClick={() =>
          void props.onConfirm().then((failed) => {
            // Withdrawn, the question closes with the sheet; refused, it stays and says so.
            if (failed === undefined) navigatorOf(context).pop();
            else setFailure(failed);
          })
        }
      >
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
          {t('dcp_cancel_request')}
        </ZrText>
      </button>
      <button type="button" className={styles.outlined} onClick={() => navigatorOf(context).pop()}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {t('dcp_stay_tuned')}
        </ZrText>
      </button>
    </div>
  );
}

/** One doctor in a bordered row, with an optional action at its end. */
export function DoctorTileWidget(props: {
  url: string;
  name: string;
  line: string;
  /**
   * The label alone decides whether the button appears; an onAction without it has no effect.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className={styles.tile}>
      <DoctorAvatar url={props.url} />
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.ellipsis}>
          {props.name}
        </ZrText>
        <ZrText type={TextTypes.footNote} color="black80" className={styles.ellipsis}>
          {props.line}
        </ZrText>
      </span>
      {props.actionLabel !== undefined && (
        <button type="button" className={styles.plain} onClick={props.onAction}>
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
            {props.actionLabel}
          </ZrText>
        </button>
      )}
    </div>
  );
}

/** The sheet as its route opens it: without a programme, so in its waiting form with nothing to do. */
export default function ShareModalPage() {
  // With no view model shareForm gives 'waiting', the keyed texts end in 0 and the tile's name and
  // line are blank. A confirmed withdrawal stops at the 'no view model' failure before any service
  // call.
  return <ShareModal />;
}
