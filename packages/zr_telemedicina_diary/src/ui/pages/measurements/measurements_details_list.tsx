/*
 * Shows one kind's entries and lets the user open, add, change or delete them.
 * useMeasurementsDetailsList supplies the kind, its entries and the deletion prompt, while
 * useEntryEditing opens the forms for adding and editing. Each row is given a ready-made detail,
 * and its tap puts what it receives into a modal. The kind may be undefined, so every use of it
 * has a fallback or a guard.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import {
  AppBar,
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { CustomBackButton } from '../widgets/custom_back_button';
import { DetailMeasurementRow } from '../widgets/detail_measurement_row';
import { useEntryEditing } from '../widgets/entry_editing';
import { MeasurementDetail } from '../widgets/measurement_detail';
import { useMeasurementsDetailsList } from './use_measurements_details_list';
import { addedEntryMoment } from './measurements_rules';
import styles from './measurements_page.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** "/measurements-details-list": the entries of one kind in one band, each opening its detail. */
export function MeasurementsDetailsList() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const list = useMeasurementsDetailsList();
  const { kind } = list;
  // Read from the measurement the list was opened with and applied to the whole list: it disables
  // the rows and removes the Add button. Without a kind it is false, so the button shows, and add
  // has its own guard.
  const readOnly = kind?.selectedMeasurement.isReadOnly() ?? false;

  const editing = useEntryEditing();
  // The clock is read at the tap, not at render. On today's list tapped at 10:30, the new entry's
  // date and its band's end both become 10:30, while the start stays the kind's; a past day's list
  // keeps all three values.
  const add = () => {
    if (kind !== undefined) editing.add(kind, addedEntryMoment(kind, new Date()));
  };

  // The closing note appears only when there are expected titles; each goes on a line of its own
  // after the kind's title and the translated text.
  return (
    <Screen
      data={{ 'data-page': 'MeasurementsDetailsList' }}
      scroll={false}
      appBar={<AppBar title={kind?.title ?? ''} onBack={null} />}
    >
      <div className={styles.backRow}>
        <CustomBackButton text={t('title_measurement')} action={() => void navigator.maybePop()} />
      </div>
      <MediumText as="h2" className={styles.header} type={TextTypes.title3}>
        {t('measurement_added_title')}
      </MediumText>
      <CustomRefreshControl
        onRefresh={list.refresh}
        child={
          <div className={styles.list}>
            <ul className={styles.entries}>
              {list.entries.map((entry) => {
                // The detail needs the kind's limits and band, so without a kind it stays
                // undefined and the row gets no detail element.
                const own =
                  kind === undefined
                    ? undefined
                    : list.vm.getUserMeasurement(entry, kind.from, kind.to, kind.period, context);
                // An entry may hold several UIDs, and joining them gives one key: 'a' and 'b'
                // become 'a|b'. With none the join is empty and the date serves as the key. The
                // delete handler keeps this row's entry, so the prompt concerns the one that was
                // opened.
                return (
                  <li key={entry.getListUID().join('|') || String(entry.date)}>
                    <DetailMeasurementRow
                      measurement={entry}
                      onlyTime
                      showArrow={false}
                      enabled={!readOnly}
                      detail={
                        own && (
                          <MeasurementDetail
                            userMeasurement={own}
                            localId={entry.getLocalId()}
                            sourceName={entry.getSourceName()}
                            onEdit={editing.edit}
                            onDelete={() => list.askDelete(entry)}
                          />
                        )
                      }
                      onTap={(detail) =>
                        void DeviceUtils.instance.showCustomModal(context, { content: detail, expand: false })
                      }
                    />
                  </li>
                );
              })}
            </ul>
            <div className={styles.closing}>
              {!readOnly && (
                <button type="button" className={styles.addButton} onClick={add}>
                  <DiaryImage name="assets/add.png" size={20} color={BaseTheme.secondary100Text} />
                  <MediumText type={TextTypes.body} color="secondary100Text">
                    {t('measurement_add')}
                  </MediumText>
                </button>
              )}
              {list.titles.length > 0 && (
                <ZrText as="p" className={styles.note} type={TextTypes.footNote} color="black60">
                  {`${kind?.title ?? ''}${t('measurement_expected')}\n${list.titles.map((title) => `  •  ${title}\n`).join('')}`}
                </ZrText>
              )}
            </div>
          </div>
        }
      />
    </Screen>
  );
}
