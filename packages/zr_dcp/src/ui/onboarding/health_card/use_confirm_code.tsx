/*
 * Carries a fiscal code from the confirm tap through the activation, the account check and the
 * navigation that follows. One view model lives as long as the hook and holds what later steps
 * read from it, so the calls must keep their order. The sheet's `close` is called just for a
 * malformed code or a refused activation. Later failures show an alert whose closing leaves the
 * road, while success ends in a registration, a wizard page, the page the road came from, the
 * first page or the contact confirmation.
 */
import { useAction, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorvaltoDeviceUtils, FireAnalytics, NavigatorBase, Storage, useT } from 'zr_utils';
import { ConfirmModalVM } from '../../../view_model/health_card_vm';
import { checkStepOf, hasRegistration, originType, type CardRoad } from './health_card_rules';
import { ImpossibleVerify } from './health_card_alerts';
import { isValidFiscalCode } from './fiscal_code_rules';
import { continueRegistration, leaveRoad, tellHealthCardEnabled } from './use_card_road';

/** What the sheet closes with: 0 cancelled, 1 not a fiscal code, 2 refused with the message. */
export interface ConfirmResult {
  readonly code: 0 | 1 | 2;
  readonly message: string | null;
}

/**
 * The result for a run that has already shown the user its ending. It counts as a success, so
 * `useAction` gets no failure, even after an alert raised because the service answered "no" rather
 * than failing.
 */
const stopped: CallOutcome<undefined> = { ok: true, value: undefined };

/**
 * The confirmation's chain: the format, the activation, the account check, then the contact
 * confirmation or the return to where the road started. One run at a time, under the loader.
 */
export function useConfirmCode(fiscalCode: string, road: CardRoad, close: (result: ConfirmResult) => void) {
  const t = useT();
  const context = useBuildContext();
  // The initialiser runs on the first render alone, so the program and user are those of that
  // moment. The same instance must serve the whole chain, since `checkUserId` and `subUserId` are
  // read from it at the end.
  const [vm] = useState(() => new ConfirmModalVM(road.program, road.user));
  const inRegistration = hasRegistration(road);

  const unverified = () => {
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <ImpossibleVerify onClose={() => leaveRoad(context, road)} />,
    );
  };

  // Three endings: without `backTo` the profile is reloaded and a wizard page is presented; with
  // `backTo` but no program the road goes on to the registration or the first page; with both it
  // pops to `backTo`.
  const finishActive = async (): Promise<CallOutcome<undefined>> => {
    if (road.from !== undefined && road.from !== '') {
      // A failed storage read must not stop the ending, so it becomes undefined and is logged as
      // an empty string. A `from` of "banner" would log the event "banner_active".
      const campagna = await Storage.instance.getParam('campagna').catch(() => undefined);
      void FireAnalytics.instance.logEvent(`${road.from}_active`, { campagna: campagna ?? '' });
    }
    const nav = NavigatorBase.instance;
    const message = t('dorvela_libretto_enabled_success');
    if (road.backTo === undefined) {
      const wizardSeen = await Storage.instance.getIgnoreWizardAlimentazione().catch(() => false);
      // The reload starts before the message is published and is awaited after it, so the event
      // goes out even when the reload then fails and the alert appears.
      const reload = vm.reloadProfile();
      tellHealthCardEnabled(message);
      const reloaded = await reload;
      if (!reloaded.ok) {
        unverified();
        return reloaded;
      }
      if (inRegistration) {
        continueRegistration(context, road);
        return stopped;
      }
      vm.updateSelectedUser();
      const args = {
        program: road.program,
        selected_user: vm.selectedUser,
        alsoSubuser: false,
      };
      // A missing program or missing wizard data counts as 0 entries. Two entries with the stored
      // flag true open "dcp/dynamic_wizard"; one entry, or a false or unreadable flag, opens the
      // last page.
      const wizard = (road.program?.getWizardData()?.length ?? 0) >= 2 && wizardSeen;
      nav.navigatorPresent(context, wizard ? 'dcp/dynamic_wizard' : 'dcp/dynamic_wizard_last_page', args);
      return stopped;
    }
    if (road.program === undefined) {
      if (inRegistration) continueRegistration(context, road);
      else {
        nav.popToFirstPage(context);
        tellHealthCardEnabled(message);
      }
      return stopped;
    }
    nav.popTo(context, road.backTo as never);
    tellHealthCardEnabled(message);
    return stopped;
  };

  const [run, running] = useAction(
    async (): Promise<CallOutcome<undefined>> => {
      const activated = await vm.activate({
        fiscalCode,
        fromBanner: road.fromBanner,
        fromModals: road.fromModals,
        isRegistration: inRegistration,
      });
      if (!activated.ok) {
        // Within the run this is the one outcome handed back to the sheet, together with the
        // service's own message.
        close({ code: 2, message: activated.failure.error });
        return activated;
      }
      if (!activated.value) {
        unverified();
        return stopped;
      }
      const checked = await vm.checkUser();
      if (!checked.ok) {
        unverified();
        return checked;
      }
      const step = checkStepOf(checked.value);
      // The returned promise becomes part of the run, so the run does not settle until
      // `finishActive` has finished its storage read, reload and navigation.
      if (step === 'active') return finishActive();
      if (step === 'unverified') {
        unverified();
        return stopped;
      }
      const contacts = await vm.checkAttivazione(fiscalCode);
      if (!contacts.ok) {
        unverified();
        return contacts;
      }
      // `backTo` is spread in conditionally so that the key is absent, not present with undefined,
      // when the road has no page to return to.
      NavigatorBase.instance.navigatorPush(context, '/check_email_confirm', {
        from_modals: road.fromModals,
        from_banner: road.fromBanner,
        complete_registration: road.registration,
        contact: contacts.value.mail,
        contactPhone: contacts.value.phone,
        cf: fiscalCode,
        program: road.program,
        ...(road.backTo === undefined ? {} : { backTo: road.backTo }),
        user_id: vm.checkUserId,
        sub_user_id: vm.subUserId,
      });
      return stopped;
    },
    { blocking: true },
  );

  const confirm = () => {
    // Checked before `run`, so a malformed code closes the sheet with 1 and never reaches
    // `vm.activate`.
    if (!isValidFiscalCode(fiscalCode)) {
      close({ code: 1, message: null });
      return;
    }
    void run();
  };
  return { confirm, running, originType: originType(road) };
}
