/*
 * Ties a thermometer, two pulse oximeters and a glucose meter to the shared kit driver in
 * ZereSDKDevice. The base class searches with the entry from getInfoDevice and, on upload, sends
 * getType as "type" and getMeasurementList, turned into JSON, as "data". The lists are built from
 * selectedMeasure, so they stay empty until a reading is picked. The oximeters also replace the
 * base check of incoming readings with a stricter one.
 */
import {
  GlucoseMonitorSystem,
  InfraredThermometer,
  isNoFingerPair,
  isPlausibleMeasure,
  Oxy10,
  Oxy9,
  ZereException,
  type InfoDevice,
  type MeasureData,
} from 'zere_sdk';
import type { TextKey } from 'zr_utils';
import {
  epochSecondsText,
  valueOf,
  ZereSDKDevice,
  type MeasurementEntry,
  type OnKitError,
  type OnReadings,
} from './zere_sdk_device';

/** The oximeters' code for a measurement that did not succeed. */
const invalidOximetry = 127;

export class SmartTemp extends ZereSDKDevice {
  static override readonly driverId = 'SmartTemp';
  protected readonly serviceKeys: readonly TextKey[] = ['check_me_temperature'];

  getInfoDevice(): InfoDevice {
    return new InfraredThermometer();
  }

  getType(): string {
    return 'temperature';
  }

  getMeasurementList(): MeasurementEntry[] {
    const m = this.selectedMeasure;
    return m === null ? [] : [{ temperature: valueOf(m.temperature), date: epochSecondsText(m) }];
  }
}

/** The two pulse oximeters: they upload and check their readings alike. */
abstract class PulseOximeter extends ZereSDKDevice {
  protected readonly serviceKeys: readonly TextKey[] = ['check_me_saturation', 'omron_heart_rate'];

  getType(): string {
    return 'oxygen_saturation';
  }

  getMeasurementList(): MeasurementEntry[] {
    const m = this.selectedMeasure;
    if (m === null) return [];
    // Both values come from one reading and share its time: a reading taken at 1700000000900 ms
    // gives two entries dated "1700000000".
    const date = epochSecondsText(m);
    return [
      { oxygen_saturation: valueOf(m.oxygenation), date },
      { hearth_rate: valueOf(m.heartbeat), date },
    ];
  }

  /**
   * Every invalid reading (no finger, or a value no finger gives) is reported as code 127; a list
   * holding one is not handed on at all, so its valid readings are dropped with it.
   */
  override readingException(readings: MeasureData[], onRead: OnReadings, onError: OnKitError): void {
    // The loop does not stop at the first bad reading, so two bad ones among three call onError
    // twice and onRead not at all.
    for (const reading of readings) {
      if (isNoFingerPair(reading) || !isPlausibleMeasure(reading)) {
        this.readingFailed = true;
        onError(new ZereException(invalidOximetry));
      }
    }
    // readMeasure clears the flag, not this method, so after a bad delivery later ones of the same
    // read are held back too.
    if (!this.readingFailed) onRead(readings);
  }
}

export class OXY9 extends PulseOximeter {
  static override readonly driverId = 'Oxy9';

  getInfoDevice(): InfoDevice {
    return new Oxy9();
  }
}

export class OXY10 extends PulseOximeter {
  static override readonly driverId = 'Oxy10';

  getInfoDevice(): InfoDevice {
    return new Oxy10();
  }
}

/**
 * Keeps the inherited check, so an implausible value fails with code 5, not 127.
 */
export class Glocumeter extends ZereSDKDevice {
  static override readonly driverId = 'GlucoseMonitor';
  protected readonly serviceKeys: readonly TextKey[] = ['zere_glucose'];

  getInfoDevice(): InfoDevice {
    return new GlucoseMonitorSystem();
  }

  getType(): string {
    return 'glycemia';
  }

  getMeasurementList(): MeasurementEntry[] {
    const m = this.selectedMeasure;
    return m === null ? [] : [{ glucose: valueOf(m.glucose), date: epochSecondsText(m) }];
  }

  /**
   * The suffix runs one behind the method's number, because the inherited first picture has none.
   */
  override imageSuggestion2(): string | null {
    return `/assets/${this.id}_1.png`;
  }

  override imageSuggestion3(): string | null {
    return `/assets/${this.id}_2.png`;
  }
}
