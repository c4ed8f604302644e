/*
 * Asks one health question on a full page and picks the input by the form type of its field. The
 * page hook supplies the view model, the titles and the save and exit actions, and the inputs
 * write their answers into that view model. Single select saves on the tap, while the other types
 * wait for the submit button below. In the settings layout that button gives way to a back button.
 * Closing, going back and a system pop all run through the same exit question.
 */
import { PopScope } from '@corvalto/toolkit';
import { MeasuramentFormType } from 'zr_api_communication';
import { AppBar, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { CustomButton } from '../widgets/custom_button';
import { ChoiceCards } from './choice_cards';
import { ChoiceList, DateField, NumberField, RadioRows } from './health_info_plus_inputs';
import { useHealthInfoPlus, type HealthInfoPlusState } from './use_health_info_plus';
import styles from './profile.module.css';

/**
 * Until the view model exists, or when its field has no known form type, nothing is drawn, and the
 * page around it still shows its bar.
 */
function FormInput(props: { page: HealthInfoPlusState }) {
  const { vm, saveNow, title, settingsLayout } = props.page;
  if (vm === undefined) return null;
  switch (vm.formType) {
    case MeasuramentFormType.singleselect:
      return (
        <RadioRows
          vm={vm}
          label={title}
          onChoose={(i) => {
            // `saveNow` is given no index, so the choice has to be in the view model before it is
            // called.
            vm.selectItem(i);
            saveNow();
          }}
        />
      );
    case MeasuramentFormType.multiselect:
    case MeasuramentFormType.multiselectRaw:
      // The settings layout shows both multiselect types as cards. Elsewhere they share one list,
      // and only `multiselect` gets the search field.
      if (settingsLayout) return <ChoiceCards vm={vm} label={title} />;
      return (
        <ChoiceList vm={vm} searchable={vm.formType === MeasuramentFormType.multiselect} label={title} />
      );
    case MeasuramentFormType.date:
      return <DateField vm={vm} label={title} />;
    case MeasuramentFormType.numberInt:
      return <NumberField vm={vm} label={title} />;
    case undefined:
      return null;
  }
}

/** "/healthInfoPlus": one health-data question with the input its field needs; leaving asks first. */
export function HealthInfoPlus() {
  const t = useT();
  const page = useHealthInfoPlus();
  const { vm } = page;
  // Single select has already saved on the tap and the settings layout has its own button, so
  // neither gets a submit button. The check for undefined also lets the JSX below use `vm` without
  // a further test.
  const confirm =
    vm !== undefined && vm.formType !== MeasuramentFormType.singleselect && !page.settingsLayout;
  // While `leaving` is false a pop is refused and reported with `didPop` false, which asks the
  // exit question. Once it is true the pop goes through, and the question isn't asked a second
  // time.
  return (
    <PopScope canPop={page.leaving} onPopInvoked={(didPop) => !didPop && page.askExit()}>
      <Screen
        data={{ 'data-page': 'HealthInfoPlus' }}
        scroll={false}
        appBar={<AppBar title={page.title} close onBack={page.askExit} />}
        bottom={
          page.settingsLayout ? (
            <div className={styles.bottomBar}>
              <CustomButton text={t('btn_back')} action={page.askExit} />
            </div>
          ) : confirm ? (
            <div className={styles.bottomBar}>
              <CustomButton
                text={t('btn_submit')}
                disabled={!vm.isEnabledForm() || page.saving}
                action={page.saveNow}
              />
            </div>
          ) : undefined
        }
      >
        {page.subtitle !== '' && (
          <ZrText className={styles.subtitle} type={TextTypes.body} color="black60">
            {page.subtitle}
          </ZrText>
        )}
        <FormInput page={page} />
      </Screen>
    </PopScope>
  );
}
