/*
 * Offers a bottom sheet with one text input for each part of a new measurement and saves what was
 * typed. openEntrySheet mounts the form, which creates the entry once and keeps the raw texts
 * beside it, matched by position. Saving passes both to saveFirstValue; success announces the
 * change and closes the sheet, failure shows a toast.
 */
import {
  showModalBottomSheet,
  useAction,
  useBuildContext,
  useNavigator,
  type BuildContext,
} from '@corvalto/toolkit';
import { createElement, useId, useState } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import type { CustomMeasurment } from '../../../model/week_measurements';
import { saveFirstValue, type OverviewVM } from '../../../view_models/overview_vm';
import { CustomButton } from '../widgets/custom_button';
import styles from './overview.module.css';

interface EntrySheetProps {
  readonly vm: OverviewVM;
  readonly kind: CustomMeasurment;
  readonly title: string;
}

/** The first value of a kind never entered, taken now; a save tells the overviews to reload. */
function EntrySheet(props: EntrySheetProps) {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const [entry] = useState(() => props.vm.newEntry(props.kind));
  // One empty string per part, in the order of listMeasurement: an entry of two parts starts as
  // two empty texts. The positions must keep matching, as inputs and saving rely on them.
  const [texts, setTexts] = useState(() => entry.listMeasurement.map(() => ''));
  const headingId = useId();
  const unit = props.vm.getUnit(props.kind.detail?.type ?? '', props.kind.detail?.subtype);
  const [save, saving] = useAction(() => saveFirstValue(props.vm, entry, texts), { blocking: true });

  const onSave = async () => {
    const outcome = await save();
    // Without an outcome there is neither success nor failure to report, so the sheet stays as it
    // is.
    if (outcome === undefined) return;
    if (outcome.ok) {
      // Published before the pop, with the token of the view model that saved.
      PubSub.instance.publishEvent('update_measurement', '_add_value', {
        token: props.vm.token,
      });
      navigator.pop();
      return;
    }
    // The sheet stays open and keeps its texts, so the save can be tried again.
    DeviceUtils.instance.showErrorToast(
      context,
      t('fail_request_message'),
      createElement(AssetImage, {
        name: 'assets/error.png',
        packageName: 'zr_telemedicina_diary',
        width: 24,
        height: 24,
      }),
    );
  };

  // Saving is disabled while a save runs and while a field is blank or holds only spaces.
  return (
    <section className={styles.sheet} aria-labelledby={headingId}>
      <ZrText as="h2" id={headingId} type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t('measurement_insert')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {props.title}
      </ZrText>
      {entry.listMeasurement.map((item, i) => {
        // A single part takes the sheet's title, several take their own field titles. A title
        // "Weight" with unit "kg" reads "Weight (kg)"; an empty unit adds no brackets.
        const label =
          entry.listMeasurement.length > 1
            ? props.vm.getFieldTitle(entry.type, item.subtype, context)
            : props.title;
        return (
          <label key={item.subtype ?? String(i)} className={styles.field}>
            <ZrText type={TextTypes.subhead} color="black80">
              {unit === '' ? label : `${label} (${unit})`}
            </ZrText>
            <input
              inputMode="decimal"
              className={styles.input}
              value={texts[i] ?? ''}
              onChange={(e) => {
                const value = e.target.value;
                // Only position i changes: with i = 1, "120" and "" become "120" and "80".
                setTexts((all) => all.map((v, j) => (j === i ? value : v)));
              }}
            />
          </label>
        );
      })}
      <CustomButton
        text={t('btn_save')}
        disabled={saving || texts.some((v) => v.trim() === '')}
        action={() => void onSave()}
      />
    </section>
  );
}

/** Opens the entry sheet over the page, or over the whole application from the main app's page. */
export function openEntrySheet(
  context: BuildContext,
  props: EntrySheetProps & { readonly useRootNavigator: boolean },
): void {
  // The navigator choice belongs to the modal call, so it is split off before the rest goes to the
  // form.
  const { useRootNavigator, ...sheet } = props;
  void showModalBottomSheet(context, {
    builder: () => <EntrySheet {...sheet} />,
    isScrollControlled: true,
    useRootNavigator,
    topRadius: 15,
  });
}
