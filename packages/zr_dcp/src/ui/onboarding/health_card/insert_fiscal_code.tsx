/*
 * Takes the fiscal code, typed or computed on another page, and has it confirmed in a modal whose
 * result decides which error the form shows. The text is held with the mask's spaces and stripped
 * of them for the length check and for the modal. A computed code comes back over the bus rather
 * than as a navigation result, so this page must stay mounted meanwhile. The road is state here,
 * because a computation can add the birth day and sex to the registration that is later continued.
 */
import { useBuildContext, useMountEffect, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { ApiBuildSettings } from 'zr_api_communication';
import {
  AppBar,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  FireAnalytics,
  NavigatorBase,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { CustomButton } from '../../widgets/custom_button';
import { IconButton, DcpIcon } from '../../widgets/icon_button';
import { dateText, personFieldsOf } from '../compute_cf/compute_cf_rules';
import { CODE_LENGTH, maskCode, unmaskCode } from './fiscal_code_rules';
import { FiscalCodeForm } from './fiscal_code_form';
import { showFiscalCodeModal, UserInfo } from './fiscal_code_widgets';
import { HealthCardForceReg, showLeaveAlert } from './health_card_alerts';
import {
  cardRoadOf,
  type CardRoad,
  forceRegMessage,
  hasRegistration,
  hostWithoutTld,
  originType,
  withComputedPerson,
} from './health_card_rules';
import { continueRegistration, leaveRoad } from './use_card_road';
import { showConfirmModal } from './confirm_modal';
import styles from './health_card.module.css';
import './health_card_events';
import { DcpHeading } from '../../widgets/dcp_heading';

const toastPicture = (name: string) => <DcpIcon name={name} size={24} color={BaseTheme.white} />;

/** The error state after a confirmation: none, a malformed code, or a refusal with its message. */
interface CodeState {
  /**
   * False after a result code other than 0, except for a refusal with a message inside a
   * registration, which leaves it true.
   */
  readonly codeValid: boolean;
  /**
   * False after result code 2, and after any result with a message inside a registration.
   */
  readonly notAlreadyPresent: boolean;
  readonly serverMessage: string | null;
}

/**
 * Worked out at each call, so it follows the environment selected at that moment.
 */
const soapHost = () => hostWithoutTld(ApiBuildSettings.instance.soapHosts[DeviceUtils.instance.getEnvSt()]);

/** In a registration, a code the service refuses still lets the patient go on. */
function showForceReg(context: BuildContext, road: CardRoad, message: string) {
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <HealthCardForceReg message={message} onContinue={() => continueRegistration(context, road)} />,
  );
}

/** The bar's button that explains the fiscal code. */
function CodeInfoButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <IconButton
      className={styles.link}
      label={t('dorvela_fiscal_code_modal_1')}
      icon="assets/dorvela_circle_info.png"
      packageName="zr_dorvela"
      color={BaseTheme.primary100}
      onPress={props.onPress}
    />
  );
}

/** The fiscal code typed in groups, or computed; confirmed in a sheet that activates the card. */
export default function InsertFiscalCode() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/insert_fiscal_code'>();
  const [road, setRoad] = useState(() => cardRoadOf(data));
  const inRegistration = hasRegistration(road);
  const [text, setText] = useState('');
  const [state, setState] = useState<CodeState>({
    codeValid: true,
    notAlreadyPresent: true,
    serverMessage: null,
  });
  // Worked out once from the user on the road; the empty string makes UserInfo drop its date line.
  const [birth] = useState(() => {
    const date = personFieldsOf(road.user)?.birthDate;
    return date === undefined ? '' : dateText(date);
  });

  useMountEffect(() => {
    void FireAnalytics.instance.logEvent('VEzaraActiveShowCFForm', { type: originType(road) });
    return undefined;
  });

  useBusEvent('onSetCF', (event) => {
    const code = event.data.computed_cf;
    // The computation sends an empty string when it has no code, so the length tells success from
    // failure. A failure leaves the typed text and the road untouched.
    if (code.length === CODE_LENGTH) {
      // The form expects the grouped text: 16 characters become 23 with the seven spaces.
      setText(maskCode(code));
      // Without a registration, or when the birth day or sex is missing, this returns the same
      // road and nothing changes.
      setRoad((r) => withComputedPerson(r, event.data));
      setState((s) => ({ ...s, codeValid: true }));
      DeviceUtils.instance.showBasicToast(context, t('dcp_computed_cf_succes_toast'), {
        image: toastPicture('assets/dcp_circle_flag.png'),
      });
    } else {
      DeviceUtils.instance.showErrorToastBottom(
        context,
        t('dcp_computed_cf_error_toast'),
        toastPicture('assets/circle-exclamation.png'),
      );
    }
  });

  const onText = (next: string) => {
    setText(next);
    setState((s) => ({ ...s, codeValid: true }));
  };

  const confirm = async () => {
    // Takes the focus off the code field before the modal opens.
    (document.activeElement as HTMLElement | null)?.blur();
    const result = await showConfirmModal(context, unmaskCode(text), road);
    // No result came back from the modal, so there is no verdict to show and only the
    // malformed-code mark is cleared.
    if (result === undefined) {
      setState((s) => ({ ...s, codeValid: true }));
      return;
    }
    // Inside a registration any message counts as a refusal the user may pass over. The alert gets
    // the plain service text if the message names the host, while the form's state keeps the
    // message as it came.
    if (inRegistration && result.message !== null) {
      showForceReg(context, road, forceRegMessage(result.message, soapHost(), t('dcp_service_error')));
      setState({ codeValid: true, notAlreadyPresent: false, serverMessage: result.message });
      return;
    }
    // Code 0 clears both marks. Code 2 gives codeValid false and notAlreadyPresent false; any
    // other code, such as 1, gives codeValid false and notAlreadyPresent true.
    setState({
      codeValid: result.code === 0,
      notAlreadyPresent: result.code !== 2,
      serverMessage: result.message,
    });
  };

  // The registration is not passed along; it waits in this page's road until the "onSetCF" event
  // adds to it.
  const compute = () => {
    NavigatorBase.instance.navigatorPush(context, 'compute_cf', {
      program: road.program,
      user: road.user,
      from_banner: road.fromBanner,
      from_modals: road.fromModals,
    });
  };

  return (
    <Screen
      data={{ 'data-page': 'InsertFiscalCode' }}
      fit="viewport"
      appBar={
        <AppBar
          close
          title={t('dcp_insert_CF_appbar_title')}
          onBack={() => showLeaveAlert(context, { inRegistration, onLeave: () => leaveRoad(context, road) })}
          action={<CodeInfoButton onPress={() => void showFiscalCodeModal(context)} />}
        />
      }
      bodyClassName={styles.body}
      bottom={
        <div className={styles.bottom}>
          <CustomButton
            text={t('dorvela_confirm')}
            disabled={unmaskCode(text).length !== CODE_LENGTH}
            onPressed={() => void confirm()}
          />
        </div>
      }
    >
      <DcpHeading as="h1" type={TextTypes.title3}>
        {t('dorvela_insert_fiscal_code')}
      </DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {t('dorvela_to_active')}
      </ZrText>
      {!inRegistration && <UserInfo user={road.user} dateText={birth} />}
      <FiscalCodeForm
        text={text}
        onText={onText}
        codeValid={state.codeValid}
        notAlreadyPresent={state.notAlreadyPresent}
        serverMessage={state.serverMessage}
        onCompute={compute}
      />
    </Screen>
  );
}
