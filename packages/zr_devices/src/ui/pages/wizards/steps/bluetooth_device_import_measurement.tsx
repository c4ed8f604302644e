/*
 * Collects the readings a device delivers, lets the user choose one and uploads it. Deliveries are
 * merged into one record list with a parallel option list, and the same index addresses both. The
 * options stay hidden until the kinds' labels are in or the wait for them runs out, and their
 * lines are then rebuilt with those labels. Choosing tells the driver which record to use;
 * importing uploads it and saves the device only if the upload succeeded.
 */
import { useAction, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { MeasureData } from 'zere_sdk';
import { AssetImage, BaseTheme, Heading, TextTypes, ZrText, useT } from 'zr_utils';
import { useDeviceSession } from '../../../../state/device_session';
import { wizardDevice } from '../../../../state/controllers/devices_state';
import type { DeviceDelegate } from '../device_delegate';
import { useStepReading, useStepTimers, ReadingStep } from './step_parts';
import { addDelivery, measureLines, selectOption, type RadioModel, type Readings } from './step_rules';
import styles from './steps.module.css';

const SENDER = 'BluetoothDeviceImportMeasurement';
/** How long the readings wait for their kinds' labels before they are listed without them. */
const labelWaitMs = 5_000;

/** The kinds with their labels and units, read once the service has answered them. */
interface KindLabels {
  readonly kinds: readonly string[] | null;
  readonly label: ReadonlyMap<string, string | null>;
  readonly unit: ReadonlyMap<string, string | null>;
}

/**
 * Takes a snapshot of labels and units for one render or delivery. Null kinds are passed on as
 * null, distinct from an empty list, while both maps are then simply empty.
 */
function readKindLabels(): KindLabels {
  const kinds = wizardDevice.measurementKinds();
  const all = kinds ?? [];
  return {
    kinds,
    label: new Map(all.map((kind) => [kind, wizardDevice.label(kind)])),
    unit: new Map(all.map((kind) => [kind, wizardDevice.unit(kind)])),
  };
}

const lines = (record: MeasureData, labels: KindLabels) =>
  measureLines(
    record,
    labels.kinds,
    (kind) => labels.label.get(kind) ?? null,
    (kind) => labels.unit.get(kind) ?? null,
  );

/** The readings to choose from, newest first, or the wait for the first one. */
function ReadingChoices(props: { options: readonly RadioModel[]; onChoose: (index: number) => void }) {
  const t = useT();
  // The key counts from the end of the list so that it survives new readings at the front. The
  // first of 3 options has the suffix 3; after one more arrives it is the second of 4, and 4 - 1
  // is 3 again.
  return props.options.length === 0 ? (
    <>
      <div className={styles.waiting} role="status">
        <span className={styles.badge}>
          <AssetImage
            name="assets/dorvela_heart_pulse.png"
            packageName="zr_devices"
            width={24}
            height={24}
            label=""
          />
        </span>
        <ZrText type={TextTypes.body} color="black80">
          {t('zere_waiting_measures')}
        </ZrText>
      </div>
      <div className={styles.flex} />
    </>
  ) : (
    <div className={styles.options} role="radiogroup" aria-label={t('zere_device_connect_subtitle_2')}>
      {props.options.map((option, i) => (
        <button
          type="button"
          role="radio"
          key={`${option.time}-${String(props.options.length - i)}`}
          aria-checked={option.isSelected}
          className={styles.option}
          data-selected={option.isSelected ? 'true' : 'false'}
          onClick={() => props.onChoose(i)}
        >
          <span className={styles.radio} aria-hidden="true" />
          <span className={styles.optionText}>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {t('zr_device_measure_time_date') + option.time}
            </ZrText>
            {option.measures.map((line) => (
              <ZrText key={line} type={TextTypes.footNote} color="black60">
                {line}
              </ZrText>
            ))}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The import, open once a reading is chosen. */
function ImportButton(props: { enabled: boolean; onImport: () => void }) {
  const t = useT();
  // The button uses aria-disabled instead of disabled, so it can still take focus; while it is not
  // enabled it has no click handler.
  return (
    <button
      type="button"
      className={styles.importButton}
      aria-disabled={!props.enabled}
      data-enabled={props.enabled ? 'true' : 'false'}
      onClick={props.enabled ? props.onImport : undefined}
    >
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
        {t('device_import')}
      </ZrText>
    </button>
  );
}

/** The readings a kit device hands over, newest first; the chosen one is imported. */
export function BluetoothDeviceImportMeasurement(props: { delegate: DeviceDelegate }) {
  const t = useT();
  const { alive } = useStepTimers();
  const [failed, setFailed] = useState(false);
  const [readings, setReadings] = useState<Readings>({ records: [], options: [] });
  // Mirrors the readings state for the delivery callback, which may belong to an earlier render
  // and would otherwise merge into an outdated list. Whoever sets the state must set this ref too,
  // as read and choose do.
  const latest = useRef(readings);
  const reading = useRef(false);
  const session = useDeviceSession(SENDER);

  const read = () => {
    setFailed(false);
    reading.current = true;
    wizardDevice.readMeasure(
      (delivery) => {
        if (!alive.current) return;
        reading.current = false;
        const next = addDelivery(
          latest.current,
          delivery,
          wizardDevice.name(),
          (record) => lines(record, readKindLabels()),
          wizardDevice.measurementKinds(),
        );
        latest.current = next;
        setReadings(next);
        // The last added record becomes the driver's selection at once. A delivery that adds
        // nothing leaves the driver's selection alone.
        const newest = next.added.at(-1);
        if (newest !== undefined) wizardDevice.selectMeasurement(newest);
      },
      (code) => {
        // Code 5 changes nothing on the page; other codes mark the connection as lost and show the
        // failure.
        if (!alive.current || code === 5) return;
        session.badgeLost();
        setFailed(true);
      },
      () => {
        if (!alive.current) return;
        session.badgeConnected();
      },
    );
  };
  // Runs the read without a delay, unlike the configuration step, which waits 2 seconds.
  useStepReading(session, reading, read, (run) => run());
  // The labels come from the service: the readings are listed once they are in, each labelled.
  const [labelled, setLabelled] = useState<KindLabels | undefined>(undefined);
  useEffect(() => {
    // The labels' promise cannot be cancelled, so this flag keeps it from setting state after
    // unmount.
    let shown = true;
    const done = () => {
      if (shown) setLabelled(readKindLabels());
    };
    const timer = setTimeout(done, labelWaitMs);
    // Success and failure both call done, so a failed label request still opens the list. If the
    // labels take 8 seconds, the list opens at 5 without them and done runs again at 8 to fill
    // them in.
    wizardDevice.labelsReady().then(done, done);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  // Before the labels are settled the list is empty, so ReadingChoices shows its waiting message
  // even if readings have already arrived.
  const options =
    labelled === undefined
      ? []
      : readings.options.map((option, i) => {
          // Relies on records and options having the same order and length; an option without a
          // record keeps the lines it already has.
          const record = readings.records[i];
          return record === undefined ? option : { ...option, measures: lines(record, labelled) };
        });

  const choose = (index: number) => {
    const record = readings.records[index];
    if (record === undefined) return;
    wizardDevice.selectMeasurement(record);
    // Only the options change; the records keep their order, so the indexes stay valid.
    const next = { ...readings, options: selectOption(readings.options, index) };
    latest.current = next;
    setReadings(next);
  };
  const selectable = readings.options.some((o) => o.isSelected);
  // The badge is hidden once syncRemote has answered, whether it answered true or false. An upload
  // that answers false is still an ok outcome, with false as its value.
  const [upload] = useAction(
    async (): Promise<CallOutcome<boolean>> => {
      const uploaded = await wizardDevice.syncRemote();
      session.hideBadge();
      return { ok: true, value: uploaded };
    },
    { blocking: true },
  );
  const importChosen = async () => {
    const outcome = await upload();
    // Without an outcome, or with the page gone, nothing is saved and the wizard stays where it
    // is.
    if (outcome === undefined || !alive.current) return;
    const uploaded = outcome.ok && outcome.value;
    if (uploaded) {
      wizardDevice.save();
      // A device saved before keeps its record: its last sync is this import's.
      wizardDevice.updateDevice();
      wizardDevice.stopScan();
    }
    // Reached after a failed upload as well: the wizard goes on either way, but without saving the
    // device or stopping the scan.
    props.delegate.goNext();
  };

  return (
    <ReadingStep step="BluetoothDeviceImportMeasurement" failed={failed} onRetry={read} {...props}>
      <Heading className={styles.listTitle}>{t('zere_device_connect_subtitle_2')}</Heading>
      <ReadingChoices options={options} onChoose={choose} />
      <ImportButton enabled={labelled !== undefined && selectable} onImport={() => void importChosen()} />
    </ReadingStep>
  );
}
