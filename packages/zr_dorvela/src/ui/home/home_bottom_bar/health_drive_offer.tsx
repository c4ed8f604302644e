/*
 * Carries a user from a delayed account check to the activation dialog and on to the next page.
 * _checKABDialog asks for the account state and, when no account is found, _checkVEzaraEnabled
 * picks the dialog by healthRecordFlow. Confirming flow1 asks for the state again and opens the
 * health card or the e-mail confirmation; confirming flow2 publishes two bus events instead.
 */
import { callOutcome, type BuildContext } from '@corvalto/toolkit';
import {
  CorvaltoDeviceUtils,
  FireAnalytics,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  Storage,
} from 'zr_utils';
import { runBlocking } from '../../../state/blocking_step';
import { canCheckVEzara, currentSelectedUser, healthRecordFlow } from '../../../state/home_store';
import type { ProfileVM } from '../../../view_model/profile_vm';
import type { PageSession } from '../../../view_model/page_session';
import { EnableHDDialog } from '../widgets/enable_hd_dialog';
import { openEmailConfirm } from '../widgets/open_email_confirm';

const offerAfterMs = 5000;
const ignore = (): void => undefined;

/**
 * Undefined and the empty string both count as missing; a string of spaces does not.
 */
const isBlank = (text: string | undefined) => text === undefined || text === '';

/**
 * A few seconds after the shell starts, users of the two clusters who have no telemedicine account
 * yet are offered to activate the health drive.
 */
export class HealthDriveOffer {
  /**
   * The context comes as a function because timers and requests lie between the steps: each step
   * asks for it anew and stops when there is none.
   */
  constructor(
    private readonly session: PageSession,
    private readonly context: () => BuildContext | undefined,
    private readonly profileVM: ProfileVM,
  ) {}

  /**
   * Callers do not wait for this, so a slow or failed storage read holds up no dialog or
   * navigation. A missing campaign is logged as an empty string.
   */
  private logCheck(name: string): void {
    void Storage.instance
      .getParam('campagna')
      .then((campaign) => FireAnalytics.instance.logEvent(name, { campagna: campaign ?? '' }))
      .catch(ignore);
  }

  /** Once a start of the shell. */
  _checKABDialog(): void {
    // Eligibility is asked when the delay ends, not when it starts.
    this.session.later(offerAfterMs, () => {
      if (!canCheckVEzara()) return;
      this.profileVM.telemedCheckUserMainHome((status, fiscalCode, dmrToken) => {
        // The answer can arrive after the session has ended, and then no dialog may open.
        if (!this.session.isLive) return;
        // All three must hold: status 0 with a fiscal code or a token present makes no offer, nor
        // does status 1.
        if (status === 0 && isBlank(fiscalCode) && isBlank(dmrToken)) this._checkVEzaraEnabled();
      }, ignore);
    });
  }

  _checkVEzaraEnabled(): void {
    const context = this.context();
    if (context === undefined) return;
    const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
    switch (healthRecordFlow()) {
      case 'flow1':
        this.logCheck('show_hddialog');
        this.show(
          context,
          t('dorvela_hd_dialog_titleHome'),
          t('dorvela_hd_dialog_subtitleHome'),
          t('dorvela_hd_dialog_CTAHome'),
          () => this._checkUserActive(),
        );
        return;
      case 'flow2':
        this.logCheck('show_hddialog_2');
        this.show(
          context,
          t('dorvela_hd_dialog_titleHome_flow2'),
          t('dorvela_hd_dialog_subtitleHome_flow2'),
          t('dorvela_hd_dialog_CTAHome_flow2'),
          () => {
            this.logCheck('show_hddialog_2_next');
            PubSub.instance.publishEvent('showHDialogFlow2', 'HomePageView', { from: 'show_hddialog_2' });
            PubSub.instance.publishEvent('changeTab', '', { tab: 'Programmi' });
          },
        );
        return;
      default:
        return;
    }
  }

  private show(context: BuildContext, title: string, body: string, cta: string, onConfirm: () => void): void {
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <EnableHDDialog title={title} body={body} cta={cta} onConfirm={onConfirm} />,
    );
  }

  /**
   * Asks for the state afresh, as the dialog may have stood open for a while since the first
   * answer. A failed outcome ends the path here.
   */
  _checkUserActive(): void {
    const context = this.context();
    if (context === undefined) return;
    void runBlocking(context, () =>
      callOutcome<{ status: number; fiscalCode: string | undefined }>((ok, fail) =>
        this.profileVM.telemedCheckUserMainHome((status, fiscalCode) => ok({ status, fiscalCode }), fail),
      ),
    ).then((outcome) => {
      if (outcome.ok) this._checkUserState(outcome.value.status, outcome.value.fiscalCode);
    });
  }

  /**
   * Status 0 opens the health card and 1 the e-mail confirmation; a 2, say, does nothing. A
   * missing fiscal code goes into the request as an empty string but reaches openEmailConfirm
   * unchanged.
   */
  _checkUserState(status: number, fiscalCode: string | undefined): void {
    const nav = NavigatorBase.instance;
    if (status === 0) {
      this.logCheck('show_hddialog_next');
      nav.navigateTo(
        '/health_card',
        { backTo: 'firstPage', user: currentSelectedUser(), from: 'show_hddialog' },
        NavigatorAnimation.present,
        true,
      );
      return;
    }
    if (status !== 1) return;
    const context = this.context();
    if (context === undefined) return;
    void runBlocking(context, () =>
      callOutcome<{ contact: string | undefined; contactPhone: string | undefined }>((ok, fail) =>
        this.profileVM.telemedCheckUserMainAttivazione(
          fiscalCode ?? '',
          (contact, contactPhone) => ok({ contact, contactPhone }),
          fail,
        ),
      ),
    ).then((outcome) => {
      if (outcome.ok) openEmailConfirm(outcome.value.contact, outcome.value.contactPhone, fiscalCode);
    });
  }
}
