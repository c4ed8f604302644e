import {
  navigatorOf,
  PopScope,
  useBuildContext,
  useRouteArguments,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { GenericResponse, InfoBooking } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomButton,
  DeviceUtils,
  FireAnalytics,
  KeyboardOverlay,
  KeyboardVisibility,
  Language,
  NavigatorBase,
  PubSub,
  TextTypes,
  textAttributes,
  useBusEvent,
  useT,
  VisitType,
  ZrText,
  type TextKey,
} from 'zr_utils';
import type { CheckoutArgs } from '../../../model/route_args';
import type { UserTileModel } from '../../../model/user_tile_model';
import { CentralizeData } from '../../../storage/centralize_data';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { PopupDelete } from '../../doctor/doctor_overview/family_doctor_widgets';
import { showFailureNotice } from '../../widgets/failure_notice';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { WarningBalloon } from '../../widgets/commons/warning_balloon';
import { DoctorOverview } from '../../widgets/doctor/doctor_overview';
import { DoctorPrice } from '../../widgets/price/doctor_price';
import { CheckoutTile, CheckoutTitleGroup } from './widgets/checkout_tile';
import { CustomFormFieldNoTitle } from './widgets/custom_form_field';
import { showDoctorFamilyModal } from './doctor_family_modal';
import {
  askDoctorFamily,
  emailPhoneFastUser,
  getAddress,
  getAddressToDispOra,
  infoAvailableNowOf,
  isChildDoctorRefusal,
  paymentMethods,
  phoneToSend,
  showsFee,
  showsPayments,
  studioName,
} from './checkout_rules';
import './checkout_events';
import './checkout_form_events';
import styles from './checkout_page.module.css';

const noteLimit = 500;

/** What the checkout reads of its route, once: a later reading would clear a typed phone. */
function readArgs(args: unknown) {
  const data = (args as { data?: CheckoutArgs } | undefined)?.data ?? {};
  const store = CentralizeData.instance;
  const subUserId = data.subUserId;
  const bookingUser =
    subUserId === undefined || subUserId === 0
      ? (store.selectedUser ?? store.getMainUser)
      : store.getUserModelFromId(subUserId);
  const model = data.checkoutModel;
  return {
    data,
    info: data.infoBooking,
    doctor: data.doctor,
    model,
    slot: model?.slot,
    visitType: model?.visitType,
    price: model?.slot?.prezzo,
    idDispora: data.idDispora ?? 0,
    cod: data.cod,
    bookingUser,
    profilePhone: store.profileData?.phone ?? '',
    homeAddress: store.selectedPosition?.address,
  };
}

/** The booking's review: doctor, slot, patient, fee, place, phone and note, then the confirmation. */
export default function CheckoutPage() {
  const t = useT();
  const context = useBuildContext();
  const routeArgs = useRouteArguments();
  const [vm] = useState(() => new CheckoutPageVM([]));
  const [route] = useState(() => readArgs(routeArgs));
  const { info, doctor, model, slot, visitType, price, idDispora, cod } = route;
  const [patients] = useState(() => vm.getPatientsAndFastPatients(route.bookingUser));
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const [phone, setPhone] = useState(route.profilePhone);
  const [notes, setNotes] = useState('');
  const [intercom, setIntercom] = useState('');
  const [warningDismissed, setWarningDismissed] = useState(false);
  const [childError, setChildError] = useState(false);
  const [phoneMissing, setPhoneMissing] = useState(false);
  const [atEnd, setAtEnd] = useState(() => DeviceUtils.instance.isTablet());
  const [busy, setBusy] = useState(false);
  // One confirmation at a time: set on the tap, before any state change can be drawn.
  const confirming = useRef(false);
  const [isConfirming, setConfirming] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const phoneTitleId = useId();
  const keyboardOn = useRef(true);

  useEffect(() => {
    void vm.getToken();
  }, [vm]);

  // The done bar follows the keyboard, except while the available-now page is on top.
  const [keyboardRound, setKeyboardRound] = useState(0);
  useEffect(() => {
    if (!keyboardOn.current) return;
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (visible) KeyboardOverlay.showOverlay(context, t('dorvela_done'));
      else KeyboardOverlay.removeOverlay();
    });
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context, t, keyboardRound]);
  useBusEvent('keyboardSubscription', () => {
    keyboardOn.current = true;
    setKeyboardRound((n) => n + 1);
  });

  useBusEvent('AddPatient', (event) => {
    // Published by another page: only a patient record is taken.
    const fast: unknown = (event.data as { patientFast?: unknown } | undefined)?.patientFast;
    if (fast === null || typeof fast !== 'object') return;
    vm.addFastUser(fast);
    rebuild();
  });

  useEffect(() => {
    const body = scroller.current;
    if (!body || atEnd) return;
    const onScroll = () => {
      const max = body.scrollHeight - body.clientHeight;
      // Near the end the button confirms; it never goes back to scrolling.
      if (body.scrollTop > max - 5 || body.scrollTop > max + 120 - 250) setAtEnd(true);
    };
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  }, [atEnd]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const scrollToEnd = () => {
    const body = scroller.current;
    body?.scrollTo({ top: body.scrollHeight, behavior: 'smooth' });
    scrollTimer.current = setTimeout(() => setAtEnd(true), 500);
  };

  const isValidPhone = phone === '' || CentralizeData.instance.checkPhone(phone);
  const selectedPatient = (): UserTileModel | undefined => patients.find((p) => p.isSelected);

  const release = () => {
    confirming.current = false;
    setConfirming(false);
  };

  const confirm = async () => {
    const patient = selectedPatient();
    if (idDispora !== 0) {
      // Without the picture the request still goes: the pages show their placeholder.
      const pic = await vm.getPicDoctorFromDoctor(doctor).catch(() => '');
      keyboardOn.current = false;
      KeyboardOverlay.removeOverlay();
      setKeyboardRound((n) => n + 1);
      const infoAvailableNow = infoAvailableNowOf({
        info,
        slot,
        price: route.data.price,
        visitType,
        officeName: studioName(t, info, visitType, 'dispora'),
        officeAddress: getAddressToDispOra(info, visitType, route.homeAddress),
        pic,
      });
      // The button comes back once the request page has closed again.
      void NavigatorBase.instance
        .navigatorPushAndPop(context, 'info_urgent_booking', {
          patient,
          infoBooking: info,
          doctor,
          price,
          notes,
          intercom,
          checkoutModel: model,
          idDispora,
          isVideo: visitType === VisitType.videoVisit,
          infoAvailableNow,
          fromConsult: route.data.fromConsult,
          cod,
        })
        .finally(release);
      return;
    }
    setBusy(true);
    await DeviceUtils.instance.showLoader(context).catch(() => undefined);
    const done = () => {
      DeviceUtils.instance.hideLoader();
      setBusy(false);
    };
    void vm.confirmCheckOut(
      patient,
      info,
      doctor,
      price,
      model,
      notes,
      intercom,
      0,
      phoneToSend(CentralizeData.instance.profileData?.phone, phone),
      cod,
      (success, reply) => {
        done();
        if (success) onBooked(reply);
        else {
          showNotCreated(context);
          release();
        }
      },
      (_outcome, message) => {
        done();
        release();
        if (isChildDoctorRefusal(message, t('dorvela_checkout_error_child_doctor'))) {
          setChildError(true);
          scroller.current?.scrollTo({ top: 0 });
        } else {
          DeviceUtils.instance.showTimedNotification(
            context,
            `${t('dorvela_checkout_error_warning')} ${message}`,
            <AssetImage
              name="assets/dorvela_circle-exclamation.png"
              packageName="zr_dorvela"
              width={24}
              height={24}
              color={BaseTheme.white}
            />,
            { height: 165 },
          );
        }
      },
      route.data.subUserId,
    );
  };

  const onBooked = (reply: GenericResponse) => {
    logBooking(doctor?.idProf, cod, route.data.fromConsult === true);
    // The success page replaces the need for the button; it comes back only if that page closes.
    void NavigatorBase.instance
      .navigatorPushAndPop(context, 'success_booking', {
        ...(info === undefined ? {} : { infoBooking: info }),
        response: reply,
      })
      .finally(release);
  };

  const setDoctorFamilyAndConfirm = () => {
    void vm.setFamilyDoctor(
      doctor,
      () => {
        void confirm();
        vm.updateSelectedUser();
        PubSub.instance.publishEvent('updated_fam_doc', 'CheckoutPage', {});
      },
      (_outcome, message) => {
        DeviceUtils.instance.showTimedError(
          context,
          t('dorvela_warning_title'),
          message === '' ? t('dorvela_error_occured') : message,
        );
        showFailureNotice(context, message);
        release();
      },
      CentralizeData.instance.selectedUser?.getToken(),
    );
  };

  const onConfirmTap = () => {
    if (confirming.current) return;
    if (phone === '') {
      setPhoneMissing(true);
      return;
    }
    if (!isValidPhone) return;
    confirming.current = true;
    setConfirming(true);
    if (!askDoctorFamily(CentralizeData.instance.selectedUser, info)) {
      void confirm();
      return;
    }
    let chosen = false;
    const choose = (action: () => void) => () => {
      chosen = true;
      action();
    };
    void showDoctorFamilyModal(context, {
      onPrivatePatient: choose(() => void confirm()),
      onFamilyDoctor: choose(setDoctorFamilyAndConfirm),
    }).then(() => {
      // Closed without an answer: nothing is booked and the button is free again.
      if (!chosen) release();
    });
  };

  const removeLastPatient = () => {
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <PopupDelete
        title={t('dorvela_checkout_delete_patient')}
        confirmLabel={t('dorvela_checkout_delete_patient_button')}
        onConfirm={() => {
          patients.pop();
          patients.forEach((p, i) => (p.isSelected = i === 0));
          setChildError(false);
          rebuild();
        }}
      />,
    );
  };

  const openIntercom = () => {
    void NavigatorBase.instance.navigatorPushAndPop(context, 'intercom_form', {}).then((text) => {
      if (typeof text === 'string') setIntercom(text);
    });
  };

  const select = (tile: UserTileModel) => {
    patients.forEach((p) => (p.isSelected = p === tile));
    rebuild();
  };

  const store = CentralizeData.instance;
  const showAddTile = patients.length === 1 && store.selectedUser?.equals(store.getMainUser) === true;
  const dateText = info?.dataora === undefined ? '' : vm.htmlParse(info.dataora);
  const methods = paymentMethods(info);
  const warning = info?.warning ?? '';
  const isHome = visitType === VisitType.onHome;
  const phoneEditable = route.profilePhone === '';

  return (
    <PopScope canPop={!busy}>
      <div className={styles.page}>
        <BasicAppBar title={t('dorvela_checkout_appbar_title')} />
        <div ref={scroller} className={styles.body}>
          <DoctorOverview
            name={`${info?.Tit ?? ''} ${info?.NomeToShow ?? ''}`}
            subtitle={info?.Spec ?? ''}
            place={getAddress(t, info, visitType)}
            date={dateText}
            visitType={visitType ?? VisitType.onOffice}
            doctor={doctor}
          />
          {!warningDismissed && visitType !== VisitType.videoVisit && warning !== '' && (
            <WarningBalloon text={warning} onClose={() => setWarningDismissed(true)} />
          )}

          <section aria-label={t('dorvela_checkout_patient_title')}>
            <CheckoutTitleGroup title={t('dorvela_checkout_patient_title')} light={false} />
            <ul className={styles.patients}>
              {patients.map((tile, i) => (
                <li key={i}>
                  <CheckoutTile
                    title={
                      i === 0
                        ? tile.name
                        : `${tile.name ?? ''} (${tile.age ?? ''} ${tile.getAgeTitle(context)})`
                    }
                    subtitle={i === 0 ? undefined : emailPhoneFastUser(tile.fastUser)}
                    isError={tile.isSelected && childError}
                    onTap={() => select(tile)}
                    trailing={
                      <PatientTrailing
                        isQuick={i > 0}
                        isSelected={tile.isSelected}
                        onDelete={removeLastPatient}
                      />
                    }
                  />
                </li>
              ))}
              {showAddTile && (
                <li>
                  <CheckoutTile
                    value={t('dorvela_checkout_patient_add')}
                    onTap={() => NavigatorBase.instance.navigatorPush(context, '/addPatient', {})}
                    trailing={
                      <AssetImage
                        name="assets/dorvela_plus.png"
                        packageName="zr_dorvela"
                        width={19}
                        height={19}
                      />
                    }
                  />
                </li>
              )}
            </ul>
            {childError && <ErrorRow>{t('dorvela_checkout_error_child_doctor')}</ErrorRow>}
          </section>

          <section aria-label={t('dorvela_checkout_details_title')}>
            <CheckoutTitleGroup title={t('dorvela_checkout_details_title')} light={false} />
            <div className={styles.tiles}>
              <CheckoutTile
                title={info?.nomeprest ?? ''}
                subtitle={
                  (info?.duratavisita ?? '') === ''
                    ? undefined
                    : `${info?.duratavisita ?? ''}${t('dorvela_checkout_minutes')}`
                }
              />
              <CheckoutTile title={dateText} />
              {showsFee(slot) && (
                <CheckoutTile
                  title={t('dorvela_checkout_price_title')}
                  content={
                    <DoctorPrice
                      price={slot?.prezzo}
                      savedL={slot?.savedL}
                      saved={slot?.saved}
                      convenzione={slot?.Convenzione}
                      isfree={slot?.isfree}
                      alsoconv={slot?.alsoconv}
                      route="/checkout"
                      priceSaved={slot?.prezzosaved}
                    />
                  }
                />
              )}
              {showsPayments(price, methods.length, visitType) && (
                <CheckoutTile
                  title={t('dorvela_checkout_payments_title')}
                  content={<Payments info={info} isVideo={visitType === VisitType.videoVisit} />}
                />
              )}
            </div>
          </section>

          {isHome && (
            <section aria-label={t('dorvela_checkout_on_home_title')}>
              <CheckoutTitleGroup title={t('dorvela_checkout_on_home_title')} light={false} />
              <div className={styles.tiles}>
                <CheckoutTile
                  title={
                    idDispora !== 0
                      ? t('dorvela_availability_now_availability')
                      : studioName(t, info, visitType)
                  }
                  subtitle={route.homeAddress}
                />
                <CheckoutTile
                  title={t('dorvela_checkout_on_home_cit')}
                  value={intercom === '' ? t('dorvela_checkout_on_home_not_cit') : intercom}
                  onTap={openIntercom}
                  trailing={
                    <AssetImage
                      name="assets/dorvela_arrowForward.png"
                      packageName="zr_dorvela"
                      width={7}
                      height={12}
                    />
                  }
                />
              </div>
            </section>
          )}

          <section>
            <CheckoutTitleGroup
              id={phoneTitleId}
              title={t('dorvela_checkout_add_patient_phone_number')}
              light={false}
            />
            <CustomFormFieldNoTitle
              value={phone}
              onChanged={(text) => {
                setPhone(text);
                setPhoneMissing(false);
              }}
              hintText={t('dorvela_checkout_add_patient_add_phone_number')}
              errorText={t('dorvela_checkout_add_patient_phone_error')}
              isValid={isValidPhone}
              keyboardType="phone"
              enabled={phoneEditable}
              labelledBy={phoneTitleId}
            />
            {phoneMissing && <ErrorRow>{t('dorvela_checkout_phone_missing')}</ErrorRow>}
          </section>

          <NotesSection notes={notes} onChange={setNotes} />
        </div>
        <div className={styles.bottom}>
          {atEnd ? (
            <CustomButton
              text={t(
                idDispora !== 0 ? 'dorvela_checkout_button_confim_now' : 'dorvela_checkout_button_confim',
              )}
              onPressed={onConfirmTap}
              disabled={isConfirming}
            />
          ) : (
            <CustomButton
              text={t('dorvela_continue')}
              onPressed={scrollToEnd}
              imageAfterText
              image={<AssetImage name="assets/angle-down.png" packageName="zr_dcp" width={24} height={24} />}
            />
          )}
        </div>
      </div>
    </PopScope>
  );
}

/** How the visit is paid: online for a video visit, else the office's methods. */
function Payments(props: { info: InfoBooking | undefined; isVideo: boolean }) {
  const t = useT();
  const { info } = props;
  return (
    <>
      {props.isVideo ? (
        <p className={styles.videoPayment}>
          <AssetImage name="assets/dorvela_credit_card.png" packageName="zr_dorvela" width={36} height={24} />
          <ZrText type={TextTypes.body} color="black100">
            {t(
              info?.okcoupon === true
                ? 'dorvela_checkout_payment_videovisit_and_coupon'
                : 'dorvela_checkout_payment_videovisit',
            )}
          </ZrText>
        </p>
      ) : (
        <ul className={styles.methods}>
          {paymentMethods(info).map((m) => (
            <li key={m.icon}>
              <AssetImage name={m.icon} packageName="zr_dorvela" width={36} height={24} label={t(m.label)} />
            </li>
          ))}
        </ul>
      )}
      {info?.videoavailablefrom !== undefined && (
        <ZrText as="p" type={TextTypes.subhead} color="black100" className={styles.underlined}>
          {info.videoavailablefrom}
        </ZrText>
      )}
    </>
  );
}

/** The check of the selected entry; a quick patient also has its bin. */
function PatientTrailing(props: { isQuick: boolean; isSelected: boolean; onDelete: () => void }) {
  const t = useT();
  return (
    <span className={styles.trailing}>
      {props.isQuick && (
        <button type="button" className={styles.iconButton} onClick={props.onDelete}>
          <AssetImage
            name="assets/dorvela_patientbin.png"
            packageName="zr_dorvela"
            width={20}
            height={20}
            label={t('dorvela_checkout_delete_patient_button')}
          />
        </button>
      )}
      {props.isSelected && (
        <AssetImage
          name="assets/dorvela_check.png"
          packageName="zr_dorvela"
          width={20}
          height={20}
          label={t('dorvela_checkout_patient_selected')}
          className={props.isQuick ? styles.checkAfterBin : ''}
        />
      )}
    </span>
  );
}

function ErrorRow(props: { children: ReactNode }) {
  return (
    <ZrText as="p" type={TextTypes.subhead} color="error100Text" className={styles.errorRow} role="alert">
      <AssetImage
        name="assets/dorvela_alert.png"
        packageName="zr_dorvela"
        width={16}
        height={14}
        color={BaseTheme.error100Text}
      />
      {props.children}
    </ZrText>
  );
}

function NotesSection(props: { notes: string; onChange: (text: string) => void }) {
  const t = useT();
  const titleId = useId();
  return (
    <section>
      <CheckoutTitleGroup id={titleId} title={t('dorvela_checkout_note_title')} light={false} />
      <textarea
        aria-labelledby={titleId}
        value={props.notes}
        maxLength={noteLimit}
        rows={4}
        placeholder={t('dorvela_checkout_note_hint')}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => props.onChange(e.target.value.slice(0, noteLimit))}
        {...textAttributes({ type: TextTypes.body, color: 'black100' }, styles.notes)}
      />
      <ZrText as="p" type={TextTypes.footNote} color="black60" className={styles.counter}>
        {`${String(props.notes.length)}/${t('dorvela_checkout_note_lenght')}`}
      </ZrText>
    </section>
  );
}

/** The booking was refused: said in the checkout's alert, and the checkout stays as it was. */
function showNotCreated(context: BuildContext) {
  const lookup = (key: TextKey) => Language.getValue(context, key);
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: (
      <AssetImage
        name="assets/3.0x/dorvela_warning.png"
        width={48}
        height={48}
        color={BaseTheme.error100Text}
      />
    ),
    title: lookup('dorvela_checkout_error_confirm'),
    message: lookup('dorvela_checkout_error_not_create'),
    note: null,
    buttonText: lookup('dorvela_warning_ok_label'),
    onButton: () => navigatorOf(context, { rootNavigator: true }).pop(),
  });
}

/** The doctor events queued by the doctor page, then the booking's own, all "CONSULT". */
function logBooking(idProf: number | undefined, cod: string | undefined, fromConsult: boolean) {
  const docId = idProf === undefined ? '' : String(idProf);
  try {
    const store = CentralizeData.instance;
    const queued = store.docEvents;
    if (queued !== undefined) {
      store.docEvents = undefined;
      for (const name of queued) void FireAnalytics.instance.logEvent(name, { context: 'CONSULT', docId });
      void FireAnalytics.instance.logEvent('zr_booking', { context: 'CONSULT', docId, cod: cod ?? '' });
    }
  } catch {
    // Analytics never stands in the way of a made booking.
  }
  if (fromConsult) {
    void FireAnalytics.instance.logEvent('zr_consult_doc_booking', { context: 'CONSULT', docId });
  }
}
