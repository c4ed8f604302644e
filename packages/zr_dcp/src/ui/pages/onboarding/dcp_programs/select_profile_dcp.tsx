/*
 * Lists the variants of a clinic programme and takes the chosen one through a confirmation to its
 * start. A tap opens an alert, and confirming it picks one of three roads: the children page, the
 * payment page or direct activation. Only the last calls the view model's activation here, with
 * the programme's checks following a positive answer. The programme and user read from the route
 * are shared by all three roads through one view model.
 */
import { useAction, useBuildContext, useRouteData, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import { DmrProgram } from 'zr_api_communication';
import {
  AppBar,
  BulletPointList,
  CorvaltoDeviceUtils,
  DcpTile,
  DeviceUtils,
  FinalPageArgs,
  Language,
  NavigatorBase,
  Screen,
  TextTypes,
  ZrText,
  useT,
} from 'zr_utils';
import { askPopupDelete } from '../../../widgets/ask_popup_delete';
import { SelectProfileDcpVm } from '../../../../view_model/select_profile_dcp_vm';
import { openPaymentPage } from '../wizard/payment_road';
import { startArgsOf } from '../wizard/wizard_args';
import { oneLine } from '../wizard/wizard_rules';
import { CURIOUS_CODE, selectedTitle, variantRoad } from './select_profile_rules';
import styles from './select_profile_dcp.module.css';

const done: CallOutcome<undefined> = { ok: true, value: undefined };

/** The reference group a clinic programme starts with: one variant, confirmed, then started. */
export default function SelectProfileDCP() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/1000Days'>();
  const [args] = useState(() => {
    // Missing profiles give an empty list, and entries that are not DmrProgram instances are
    // dropped, because the tiles and rules call its methods. Three entries with one plain object
    // among them give two tiles.
    const profiles = data?.profiles ?? [];
    return {
      ...startArgsOf(data),
      title: typeof data?.title === 'string' ? data.title : undefined,
      profiles: profiles.filter((p): p is DmrProgram => p instanceof DmrProgram),
    };
  });
  // Created once, so the activation, the payment road and the curiosity log all work on the same
  // programme and user.
  const [vm] = useState(() => new SelectProfileDcpVm(args.program, args.user));

  const [start] = useAction(
    async (variant: DmrProgram): Promise<CallOutcome<undefined>> => {
      // The answer has two levels: ok tells whether the call went through, and value whether the
      // start was granted. Both must be true before the checks below run.
      const outcome = await vm.activateVariant(variant);
      if (!outcome.ok) {
        // A failed call opens a full page, not a toast. Its texts are resolved now, because the
        // page receives finished strings.
        NavigatorBase.instance.navigatorPush(
          context,
          'utils/final_page',
          new FinalPageArgs({
            title: Language.getValue(context, 'dcp_disclaimer_widget_15'),
            text: Language.getValue(context, 'dcp_disclaimer_widget_16'),
            image: undefined,
            buttonText: Language.getValue(context, 'dcp_disclaimer_widget_12'),
            closable: false,
            // The page is opened as not closable, so its button carries the way out, back to the
            // first page.
            onButtonPressed: () => NavigatorBase.instance.popToFirstPage(context),
            bulletList: (
              <BulletPointList
                items={[
                  Language.getValue(context, 'dcp_bullet_1'),
                  Language.getValue(context, 'dcp_bullet_2'),
                  Language.getValue(context, 'dcp_bullet_3'),
                ]}
              />
            ),
          }),
        );
        return outcome;
      }
      // A "no" is said, not taken for a start.
      if (!outcome.value) {
        DeviceUtils.genericError('', context);
        // The refusal has already been shown, so the action ends as handled; leaving here keeps
        // the checks from running for a variant that was not started.
        return done;
      }
      vm.checkConstraintProgram(vm.user, variant, context, false);
      return done;
    },
    { blocking: true },
  );

  const go = (variant: DmrProgram) => {
    // A variant for a child wins over payment: with needsubuser at 1 the road is children even if
    // the clinic programme can be bought. The strict comparison makes a missing programme count as
    // not for sale.
    const road = variantRoad(variant, vm.program?.canBuy() === true);
    if (road === 'children')
      NavigatorBase.instance.navigatorPush(context, 'dcp/have_child', {
        program: variant,
        user: vm.user,
        clinic: vm.program,
        title: args.title,
      });
    else if (road === 'payment' && vm.program !== undefined) openPaymentPage(context, vm, vm.program);
    else void start(variant);
  };

  const choose = (variant: DmrProgram) => {
    // Logged on the tap, before the alert, so it counts even when the user then cancels.
    if (variant.getCod() === CURIOUS_CODE) vm.logCuriosity();
    void CorvaltoDeviceUtils.instance.showAlert(context, {
      title: selectedTitle(t('dcp_short_cut_dialog_title_5'), variant.getTitle()),
      message: [t('dcp_short_cut_dialog_subtitle_4')],
      imagePath: null,
      mainText: t('dcp_detail_page_18'),
      // The variant is captured from the tap, so the road taken is for the one named in the
      // alert's title.
      onMain: () => go(variant),
      secondText: t('btn_canc'),
      // Cancelling changes nothing: no variant is stored, and the list stays as it was.
      onSecond: () => undefined,
    });
  };

  // Closing asks first, and the jump to the first page happens in the question's callback.
  const leave = () =>
    askPopupDelete(context, ['dcp_disclaimer_widget_7', 'dcp_disclaimer_widget_14', 'btn_leave'], () =>
      NavigatorBase.instance.popToFirstPage(context),
    );

  return (
    <Screen
      fit="route"
      background="white"
      bodyClassName={styles.body}
      appBar={<AppBar close onBack={leave} title={oneLine(vm.program?.getTitle())} />}
    >
      <ZrText as="h1" type={TextTypes.title3} className={styles.heading}>
        {t('dcp_1000_days_7')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.heading}>
        {t('dcp_1000_days_8')}
      </ZrText>
      <ul className={styles.list}>
        {args.profiles.map((variant, i) => (
          <li key={`${variant.getCod() ?? ''}-${String(i)}`}>
            <DcpTile title={variant.getTitle() ?? ''} showArrow={false} onTap={() => choose(variant)} />
          </li>
        ))}
      </ul>
    </Screen>
  );
}
