/*
 * Shows a programme's consent text and holds back acceptance until the text has been scrolled to
 * its end. Until then the bottom button scrolls on; afterwards it records the acceptance, loads
 * the variants and presents the next page with them. The scroll handler and a check at first
 * layout feed one flag. Closing the page asks for confirmation first, and a confirmed refusal and
 * a failed acceptance lead to the same page.
 */
import { useAction, useBuildContext, useRouteData, type CallOutcome } from '@corvalto/toolkit';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  AppBar,
  BaseTheme,
  Language,
  NavigatorBase,
  SafeHtml,
  Screen,
  TextTypes,
  VisitCustomButton,
  ZrText,
  useT,
} from 'zr_utils';
import { askPopupDelete } from '../../../widgets/ask_popup_delete';
import { CannotActiveArgs } from '../../../../model/cannot_active_args';
import { DcpTheme } from '../../../../theme/dcp_theme';
import { DisclaimerVm } from '../../../../view_model/disclaimer_vm';
import { startArgsOf } from '../wizard/wizard_args';
import { alignsStart } from '../wizard/wizard_rules';
import { PartnerLogo } from '../wizard/wizard_widgets';
import { isAtEnd, refusalMessage } from './disclaimer_rules';
import styles from './disclaimer_widget.module.css';

/** A clinic programme's consent: read to the end, then accepted, before its variants. */
export default function DisclaimerWidget() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/disclaimer'>();
  const [args] = useState(() => startArgsOf(data));
  // The lazy initialiser keeps one view model for the life of the page; a plain call would build a
  // new one on each render.
  const [vm] = useState(() => new DisclaimerVm(args.program, args.user));
  const [isScrolledToEnd, setScrolledToEnd] = useState(false);
  const body = useRef<HTMLElement>(null);
  const box = useRef<HTMLDivElement>(null);

  const checkEnd = () => {
    const el = body.current;
    // One pixel short counts as the end, since scroll offsets can be fractional: with 1000 in
    // total and 600 visible, an offset of 399 is enough. The flag is never set back, so scrolling
    // up again keeps the accept button.
    if (el && isAtEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) setScrolledToEnd(true);
  };
  // A text that fits the screen is read at once.
  useLayoutEffect(checkEnd, []);

  // Shared by a failed acceptance and a confirmed refusal; only the message differs.
  const cannotActivate = (message: string) =>
    NavigatorBase.instance.navigatorPush(
      context,
      'dcp/cannot_active',
      new CannotActiveArgs(
        Language.getValue(context, 'dcp_disclaimer_widget_10'),
        message,
        'assets/dcp_denied.png',
        Language.getValue(context, 'dcp_disclaimer_widget_12'),
      ),
    );

  const [accept] = useAction(
    async (): Promise<CallOutcome<undefined>> => {
      // The acceptance is recorded before the variants are read, and a failure here stops the
      // second call.
      const recorded = await vm.recordAcceptance();
      if (!recorded.ok) {
        cannotActivate(refusalMessage(recorded.failure.error, vm.serviceHostName(), t('dcp_service_error')));
        // The failure already has its own page, so the action is told ok and has no second failure
        // to handle.
        return { ok: true, value: undefined };
      }
      const variants = await vm.variants();
      // A failed load leaves the page; accepting again repeats both calls.
      if (!variants.ok) return variants;
      NavigatorBase.instance.navigatorPresent(context, 'dcp/1000Days', {
        program: vm.program,
        selected_user: vm.user,
        profiles: variants.value,
        title: vm.program?.getTitle() ?? '',
      });
      return { ok: true, value: undefined };
    },
    { blocking: true },
  );

  const refuse = () =>
    askPopupDelete(
      context,
      ['dcp_disclaimer_widget_7', 'dcp_disclaimer_widget_8', 'dcp_disclaimer_widget_9'],
      () => cannotActivate(t('dcp_disclaimer_denied')),
    );

  const onContinue = () => {
    const el = body.current;
    // Moves on by the text box's height less 50, and the browser clamps a target past the end.
    // From 0 with a box of 900 the target is 850; if the page can scroll only 500 it stops there,
    // and the scroll events let checkEnd unlock the button.
    el?.scrollTo({ top: el.scrollTop + (box.current?.offsetHeight ?? 0) - 50, behavior: 'smooth' });
  };

  const program = vm.program;
  // The alignment comes from the last wizard step's final text, not from the disclaimer's own, and
  // both HTML blocks share it.
  const start = alignsStart(program?.getWizardData()?.at(-1)?.stepfinale);
  const align = start ? styles.start : styles.centre;
  const partner = program?.getCollaborazione();
  return (
    <Screen
      fit="route"
      background="white"
      bodyRef={body}
      bodyClassName={styles.body}
      bodyProps={{ onScroll: checkEnd }}
      appBar={<AppBar close onBack={refuse} title={t('dcp_detail_page_34')} />}
      bottom={
        <div className={styles.bottom}>
          <VisitCustomButton
            outlined={false}
            onPressed={isScrolledToEnd ? () => void (vm.isClinicProgram() && accept()) : onContinue}
            child={
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
                {t(isScrolledToEnd ? 'dcp_accept_and_continue' : 'btn_next2')}
              </ZrText>
            }
          />
        </div>
      }
    >
      <SafeHtml
        html={program?.getDisclaimerTitle() ?? ''}
        className={align}
        tagStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17)}
      />
      <div ref={box} className={styles.box}>
        {partner !== undefined && partner !== '' && <PartnerLogo address={partner} />}
        <SafeHtml
          html={program?.getDisclaimerText() ?? ''}
          className={align}
          tagStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, 17)}
        />
      </div>
    </Screen>
  );
}
