/*
 * Collects the personal data needed for a fiscal code, has the view model compute it and publishes
 * the result. The fields start from the person found on the road, and from then on live in this
 * page's state. The button opens once isFormFilled accepts them all; pressing it parses the date
 * again, runs the computation and shows an error or publishes 'onSetCF'. The page closes after a
 * success and stays open after a failure. The code travels in the event, as the closing pop
 * carries no value.
 */
import { navigatorOf, useAction, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import type { CityCFModel } from 'zr_api_communication';
import {
  AppBar,
  DeviceUtils,
  FireAnalytics,
  FormField,
  PubSub,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { CustomButton } from '../../widgets/custom_button';
import { ComputeCFVM } from '../../../view_model/compute_cf_vm';
import { cardRoadOf } from '../health_card/health_card_rules';
import { showCityPicker } from './city_picker';
import {
  birthDateOf,
  dateText,
  formatDateInput,
  isFormFilled,
  personFieldsOf,
  startGender,
  startNames,
} from './compute_cf_rules';
import { GenderPicker } from './gender_picker';
import styles from './compute_cf.module.css';
import '../health_card/health_card_events';
import { DcpIcon } from '../../widgets/icon_button';

/** The fiscal code worked out by the service from name, birth date, gender and birth town. */
export default function ComputeCFPage() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'compute_cf'>();
  // The initialiser runs on the first render, so road, view model and starting values stay the
  // same while the person types.
  const [road] = useState(() => cardRoadOf(data));
  const [vm] = useState(() => new ComputeCFVM(road.program));
  // For a main user with first name "Mario" and full name "Mario Rossi" the fields start as
  // "Mario" and "Rossi". A family member known just by the full name "Mario Rossi" starts with all
  // of it as name and an empty surname, so the button stays off until a surname is typed.
  const [start] = useState(() => {
    const person = personFieldsOf(road.user);
    return { ...startNames(person), gender: startGender(person), birth: person?.birthDate };
  });
  const [name, setName] = useState(start.name);
  const [surname, setSurname] = useState(start.surname);
  // Holds the text as typed, not a Date, because a half-written date has no Date. Going from "1"
  // to "12" makes it "12/", and deleting that slash leaves "12".
  const [birthText, setBirthText] = useState(start.birth === undefined ? '' : dateText(start.birth));
  const [gender, setGender] = useState(start.gender);
  // Starts empty even for a known person, so a town has to be picked before the button opens.
  const [town, setTown] = useState<CityCFModel | undefined>(undefined);
  const genderLabel = useId();
  // The town button is labelled by this id and by the same id with "-value", so its accessible
  // name holds both the caption and the town shown.
  const townLabel = useId();

  useMountEffect(() => {
    void FireAnalytics.instance.logEvent('VEzaraActiveShowCFSupportForm', { action: 'show' });
    return undefined;
  });

  // Date, gender and town code come as arguments because onCompute has already ruled out undefined
  // for them; name and surname are read from the current render. `computing` keeps the button off
  // during the call.
  const [compute, computing] = useAction(
    (birthDate: Date, g: 'M' | 'F', code: string) =>
      vm.computeCF({ name, surname, gender: g, birthDate, townCode: code }),
    { blocking: true },
  );

  // Worked out on each render against the current time. "31/02/1990" rolls over to 3 March, no
  // longer matches its own month and keeps the button off, as do a name of blanks and the date
  // 01/01/1900.
  const filled = isFormFilled({ name, surname, birthText, gender, hasTown: town !== undefined }, new Date());

  const onCompute = async () => {
    // The form holds just the text, so the Date is built here. The test below also narrows the
    // three types for the calls that follow.
    const birthDate = birthDateOf(birthText, new Date());
    if (birthDate === undefined || gender === undefined || town === undefined) return;
    void FireAnalytics.instance.logEvent('VEzaraActiveShowCFSupportForm', { action: 'calcola' });
    const outcome = await compute(birthDate, gender, town.cod ?? '');
    // No outcome is neither a code nor a failure: nothing is shown or published, and the page
    // stays.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      // The inputs stay, so the person can correct them and try again.
      DeviceUtils.genericError(outcome.failure.error, context);
      return;
    }
    // Published before the page closes. Birth date and gender go along with the code, taken from
    // the same values that were sent to compute it.
    PubSub.instance.publishEvent('onSetCF', 'ComputeCF', {
      computed_cf: outcome.value,
      birth_date: birthDate,
      sex: gender,
    });
    navigatorOf(context).pop();
  };

  const pickTown = async () => {
    setTown(await showCityPicker(context, t('dcp_find_birth_place_hint')));
  };

  // Empty both before a choice and for a town without `citta`; either way the button shows its
  // hint.
  const townName = town?.citta ?? '';
  return (
    <Screen
      data={{ 'data-page': 'ComputeCFPage' }}
      fit="viewport"
      appBar={<AppBar title={t('dcp_compute_CF_appbar')} />}
      bodyClassName={styles.body}
      bottom={
        <div className={styles.bottom}>
          <CustomButton
            text={t('dcp_compute_CF_button')}
            disabled={!filled || computing}
            onPressed={() => void onCompute()}
          />
        </div>
      }
    >
      <ZrText as="h1" type={TextTypes.title2} color="black100">
        {t('dcp_compute_CF_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dcp_compute_CF_subtitle')}
      </ZrText>
      <FormField
        label={t('dcp_compute_CF_name')}
        value={name}
        onChange={(e) => setName(e.target.value)}
        autoComplete="given-name"
      />
      <FormField
        label={t('dcp_compute_CF_surename')}
        value={surname}
        onChange={(e) => setSurname(e.target.value)}
        autoComplete="family-name"
      />
      <FormField
        label={t('dcp_compute_CF_date_of_birth')}
        value={birthText}
        inputMode="numeric"
        placeholder={t('dcp_measurament_form_date_hint')}
        maxLength={10}
        onChange={(e) => setBirthText(formatDateInput(e.target.value, birthText))}
      />
      <ZrText as="p" id={genderLabel} type={TextTypes.subhead} color="black80" className={styles.label}>
        {t('dcp_compute_CF_gender')}
      </ZrText>
      <GenderPicker labelId={genderLabel} value={gender} onChanged={setGender} />
      <ZrText as="p" id={townLabel} type={TextTypes.subhead} color="black80" className={styles.label}>
        {t('dcp_compute_CF_birth_place')}
      </ZrText>
      <button
        type="button"
        className={styles.town}
        aria-labelledby={`${townLabel} ${townLabel}-value`}
        data-empty={townName === ''}
        onClick={() => void pickTown()}
      >
        <span id={`${townLabel}-value`}>
          {townName === '' ? t('dcp_compute_CF_birth_place_hint') : `${townName}, ${town?.prov ?? ''}`}
        </span>
        <DcpIcon name="assets/dcp_arrow_down.png" size={24} />
      </button>
    </Screen>
  );
}
