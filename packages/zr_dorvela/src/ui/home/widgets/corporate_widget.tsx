import {
  navigatorOf,
  showModalBottomSheet,
  useBuildContext,
  useModalRoute,
  useAction,
  useNavigator,
  useRouteData,
} from '@corvalto/toolkit';
import { useId, useMemo, useState } from 'react';
import { CorporeateModel } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomButton,
  FireAnalytics,
  NavigatorBase,
  SafeHtml,
  TextTypes,
  ZrText,
  textAttributes,
  useT,
} from 'zr_utils';
import { currentProfilePhone } from '../../../state/home_store';
import { CorporateVM, isValidPhone, phonePatternOf } from '../../../view_model/corporate_vm';
import frame from '../../login/sign_up_frame.module.css';
import styles from './corporate_widget.module.css';

/** The field that shows the chosen service and opens the list. */
export function PickerFields(props: {
  value: string | undefined;
  placeholder: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.picker} aria-label={props.label} onClick={props.onTap}>
      <ZrText
        type={TextTypes.body}
        color={props.value === undefined ? 'black60' : 'black100'}
        className={styles.oneLine}
      >
        {props.value ?? props.placeholder}
      </ZrText>
      <AssetImage name="assets/caret-down.png" packageName="zr_dorvela" width={16} height={16} />
    </button>
  );
}

/** The services in a sheet; a tap closes it with that service's index. */
export function PickerDataList(props: {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const t = useT();
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} data-fill="neutral300" aria-hidden="true" />
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t('dorvela_select_performance')}
      </ZrText>
      <ul className={styles.options}>
        {props.items.map((item, i) => (
          <li key={`${item}-${String(i)}`}>
            <button
              type="button"
              aria-pressed={i === props.selected}
              {...textAttributes(
                {
                  type: TextTypes.body,
                  weight: i === props.selected ? BaseTheme.medium : BaseTheme.regular,
                  color: 'black100',
                },
                styles.option,
              )}
              onClick={() => props.onSelect(i)}
            >
              <span className={styles.oneLine}>{item}</span>
              {i === props.selected && (
                <AssetImage name="assets/dorvela_check.png" packageName="zr_dorvela" width={24} height={24} />
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function ServiceSheet(props: { items: readonly string[]; selected: number }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  return (
    <PickerDataList
      items={props.items}
      selected={props.selected}
      onSelect={(index) => {
        if (route?.isActive === true) navigator.removeRoute(route, index);
      }}
    />
  );
}

/** "/corporateWidget": asks the operations centre to call back for one of the company's services. */
export default function CorporateWidget() {
  const context = useBuildContext();
  const t = useT();
  const data = useRouteData<'/corporateWidget'>();
  const phoneId = useId();
  const serviceId = useId();
  const pattern = useMemo(() => phonePatternOf(), []);
  const [vm] = useState(() => {
    const made = new CorporateVM();
    const model = data?.model;
    if (model instanceof CorporeateModel) made.model = model;
    return made;
  });
  // The services are those of the company that opened the form.
  const services = vm.model?.what ?? [];
  const [phone, setPhone] = useState(() => (vm.model ? currentProfilePhone() : ''));
  const [selected, setSelected] = useState(-1);
  const validPhone = isValidPhone(phone, pattern);
  const canSend = validPhone && (services.length === 0 || selected >= 0);
  const app = NavigatorBase.instance.appContext ?? context;

  const close = () => NavigatorBase.instance.popToFirstPage(app);
  const alert = (message: string) => {
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
      image: (
        <AssetImage
          name="assets/3.0x/dorvela_warning.png"
          width={56}
          height={56}
          color={BaseTheme.error100}
        />
      ),
      title: t('dorvela_warning_title'),
      message,
      buttonText: t('dorvela_warning_ok_label'),
      onButton: () => navigatorOf(context).pop(),
    });
  };
  const [sendRequest] = useAction(() => vm.sendRequestOutcome(phone, selected), { blocking: true });
  const send = async () => {
    const outcome = await sendRequest();
    if (outcome === undefined) return;
    if (!outcome.ok) {
      alert(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
      return;
    }
    if (!outcome.value) {
      alert(t('dorvela_error_occured'));
      return;
    }
    void FireAnalytics.instance.logEvent('ZR_BannerCorporateSendRequest', {
      context: 'BannerCorporate',
      cod_vk24: vm.model?.codForRichiestaVK24 ?? '',
    });
    NavigatorBase.instance.navigatorPush(app, '/corporateComplete', {});
  };
  const pick = async () => {
    const index = await showModalBottomSheet<number>(app, {
      useRootNavigator: true,
      isScrollControlled: true,
      topRadius: 20,
      label: t('dorvela_select_performance'),
      builder: () => <ServiceSheet items={services} selected={selected} />,
    });
    if (index !== undefined) setSelected(index);
  };

  return (
    <div className={frame.page}>
      <header className={`${frame.appBar} ${styles.bar}`}>
        <button type="button" className={frame.iconButton} onClick={close}>
          <AssetImage name="assets/dcp_back.png" width={24} height={24} label={t('dorvela_go_back')} />
        </button>
        <ZrText
          as="h1"
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {vm.model?.titolo ?? ''}
        </ZrText>
        <span className={frame.iconButton} aria-hidden="true" />
      </header>
      <main className={frame.body}>
        {(vm.model?.imgUrl ?? '') !== '' && <img src={vm.model?.imgUrl} alt="" className={styles.picture} />}
        <SafeHtml html={vm.model?.descrizione} className={styles.description} />
        {services.length > 0 && (
          <div className={styles.field}>
            <ZrText
              as="label"
              id={serviceId}
              type={TextTypes.subhead}
              weight={BaseTheme.medium}
              color="black100"
            >
              {t('dorvela_availability_performance_title')}
            </ZrText>
            <PickerFields
              value={selected >= 0 ? services[selected] : undefined}
              placeholder={t('dorvela_select_performance')}
              label={`${t('dorvela_availability_performance_title')}: ${selected >= 0 ? (services[selected] ?? '') : t('dorvela_select_performance')}`}
              onTap={() => void pick()}
            />
          </div>
        )}
        <div className={styles.field}>
          <ZrText
            as="label"
            htmlFor={phoneId}
            type={TextTypes.subhead}
            weight={BaseTheme.medium}
            color="black100"
          >
            {t('dorvela_vk24_phoneNumber')}
          </ZrText>
          <input
            id={phoneId}
            type="tel"
            inputMode="tel"
            enterKeyHint="next"
            autoComplete="tel"
            autoCorrect="off"
            spellCheck={false}
            placeholder={t('dorvela_centrale_operativa_phone_hit')}
            value={phone}
            aria-invalid={phone !== '' && !validPhone}
            aria-describedby={phone !== '' && !validPhone ? `${phoneId}-error` : undefined}
            className={styles.input}
            data-border={phone !== '' && !validPhone ? 'error100' : 'neutral300'}
            onChange={(e) => setPhone(e.target.value)}
          />
          {phone !== '' && !validPhone && (
            <ZrText as="p" id={`${phoneId}-error`} type={TextTypes.footNote} color="error100Text">
              {t('dorvela_insert_valid_phone_number')}
            </ZrText>
          )}
        </div>
        <div className={styles.send}>
          <CustomButton
            text={t('dorvela_centrale_operativa_send_request')}
            disabled={!canSend}
            onPressed={() => void send()}
          />
        </div>
      </main>
    </div>
  );
}
