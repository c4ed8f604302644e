/*
 * Builds the page that edits one health-record value. The route data becomes a fixed set of
 * arguments, the load hook supplies a view model for them, and that view model's form type picks
 * the control through controlFor. Controls write straight into the view model, and onSave sends
 * it, started by the bottom bar or by a tap on a radio row. System back, the app bar's close and
 * the bar's back button all run through leave, which decides whether to ask first.
 */
import { navigatorOf, PopScope, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, BaseTheme, DeviceUtils, EdgeInsets, Screen, TextTypes, ZrText, useT } from 'zr_utils';
import { saveHealthRecordItem, useMeasuramentFormLoad } from '../../../../../state/health_record_resource';
import { CustomButton } from '../../../../widgets/custom_button';
import { MeasuramentFormType } from '../../../../../view_model/measurament_form_rules';
import type { MeasuramentFormVM } from '../../../../../view_model/measurament_form_vm';
import {
  CheckRows,
  ChoiceCards,
  ContentList,
  DateField,
  NumberField,
  RadioRows,
} from './measurament_form_controls';
import { formArgsOf, type MeasuramentFormArgs } from './measurament_form_rules';
import styles from './measurament_form.module.css';
import './measurament_form_events';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import { DcpIcon } from '../../../../widgets/icon_button';

/** One health-record value entered for a programme: a choice, contents, a number or a date. */
export default function MeasuramentForm() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/measurament_form'>();
  // Read once, as the page opens.
  const [args] = useState(() => formArgsOf(data));
  const { load, vm } = useMeasuramentFormLoad(args, [
    t('dcp_measurament_form_yes'),
    t('dcp_measurament_form_no'),
  ]);
  // Closing the page is handed to the save as a callback, so onSave has nothing left to do on
  // success.
  const [save, isSaving] = useAction(() => saveHealthRecordItem(vm, () => navigatorOf(context).pop()), {
    blocking: true,
  });
  const kind = vm.formType;
  // A quick choice is saved by the tap itself, which is why it gets no save bar and no question on
  // leaving.
  const quickChoice = args.hasSettingsStyle && kind === MeasuramentFormType.singleselect;

  const onSave = async () => {
    const outcome = await save();
    // Without an outcome there is neither a success nor a failure to report.
    if (outcome === undefined) return;
    // The input stays; the refusal is shown.
    if (!outcome.ok) DeviceUtils.genericError(outcome.failure.error, context);
  };

  const leave = () => {
    if (quickChoice) {
      navigatorOf(context).pop();
      return;
    }
    // Back is ignored while a save runs, so the question cannot open over it and its two pops
    // cannot mix with the save's own.
    if (isSaving) return;
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('stop_pair_title'),
      message: t('survey_measurament_close_message'),
      confirmText: t('log_out_title'),
      cancelText: t('btn_canc'),
      // The dialog's buttons leave closing it to us: the dialog, then the page.
      onConfirm: () => {
        navigatorOf(context).pop();
        navigatorOf(context).pop();
      },
      onCancel: () => navigatorOf(context).pop(),
    });
  };

  // With multiselect and settingsLayout false the searchable list is drawn and the title is left
  // out, though a subtitle still shows. The settings style hides the title for every kind.
  const showTitle =
    !args.hasSettingsStyle &&
    (kind !== MeasuramentFormType.multiselect || args.settingsLayout) &&
    args.title !== '';
  const bottom = quickChoice ? undefined : (
    <SaveBar
      settingsLayout={args.settingsLayout}
      enabled={vm.isEnabledForm()}
      onBack={leave}
      onSave={() => void onSave()}
    />
  );

  // With canPop false a system back arrives here with didPop false and is turned into leave. The
  // didPop check keeps leave from running again after a pop that did go through.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && leave()}>
      <Screen
        data={{ 'data-page': 'MeasuramentForm' }}
        appBar={<AppBar title={args.titleAppBar} close onBack={leave} />}
        bottom={bottom}
      >
        <div className={styles.body}>
          {showTitle && <DcpHeading type={TextTypes.title3}>{args.title}</DcpHeading>}
          {args.subtitle !== '' && (
            <ZrText as="p" type={TextTypes.body} color="black80">
              {args.subtitle}
            </ZrText>
          )}
          {load.kind === 'loading' ? null : controlFor(vm, args, () => void onSave())}
        </div>
      </Screen>
    </PopScope>
  );
}

const labels = (list: readonly { label: string }[]) => list.map((o) => o.label);

/** The control the value's kind asks for, in the settings' style or the cards'. */
function controlFor(vm: MeasuramentFormVM, args: MeasuramentFormArgs, onChosen: () => void) {
  // Each kind takes its labels from its own list in the view model. The controls report a choice
  // by position, so a list must be passed on in its own order, neither sorted nor filtered.
  switch (vm.formType) {
    case MeasuramentFormType.singleselect:
      return args.hasSettingsStyle ? (
        <RadioRows vm={vm} labels={labels(vm.options)} onChosen={onChosen} />
      ) : (
        <ChoiceCards vm={vm} labels={vm.options} />
      );
    case MeasuramentFormType.multiselectRaw:
      return args.hasSettingsStyle ? (
        <CheckRows vm={vm} labels={labels(vm.rawOptions)} />
      ) : (
        <ChoiceCards vm={vm} labels={vm.rawOptions} />
      );
    case MeasuramentFormType.multiselect:
      // The style matters only once settingsLayout is true; without it contents get the searchable
      // list whatever hasSettingsStyle says.
      if (!args.settingsLayout) return <ContentList vm={vm} />;
      return args.hasSettingsStyle ? (
        <RadioRows vm={vm} labels={vm.contentOptions.map((c) => c.name)} onChosen={onChosen} />
      ) : (
        <ChoiceCards
          vm={vm}
          labels={vm.contentOptions.map((c) => ({ label: c.name, friendly: c.friendly }))}
        />
      );
    case MeasuramentFormType.numberInt:
      return <NumberField vm={vm} />;
    case MeasuramentFormType.date:
      return <DateField vm={vm} />;
    // No form type is known, so the page shows its texts without a control.
    case undefined:
      return null;
  }
}

/** Back (in the settings' layout) and the save. */
function SaveBar(props: {
  /**
   * Decides two things: whether the back button is there, and whether the main button reads as
   * save or as submit.
   */
  settingsLayout: boolean;
  enabled: boolean;
  onBack: () => void;
  onSave: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.bottom}>
      {props.settingsLayout && (
        <button type="button" className={styles.backButton} onClick={props.onBack}>
          <DcpIcon name="assets/dcp_back.png" size={20} color={BaseTheme.primary100} />
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
            {t('btn_back')}
          </ZrText>
        </button>
      )}
      <div className={styles.save}>
        <CustomButton
          text={props.settingsLayout ? t('btn_save') : t('btn_submit')}
          disabled={!props.enabled}
          margin={EdgeInsets.zero}
          onPressed={props.onSave}
        />
      </div>
    </div>
  );
}
