import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { DmrProgram, type DataMeasurementStatus, type DmrData } from 'zr_api_communication';
import { UseCaseMeasurement } from '../communication/use_case_measurement';
import type { PeriodEnum } from '../model/period_enum';
import { CentralizeData } from '../storage/centralize_data';
import { symptomItems, type SymptomChoice, type SymptomMaps } from './symptoms_rules';
import { diaryToken } from './diary_token';

/** Why a symptom save did not hold: the reply's status was not 0, or the request failed. */
export interface SymptomSaveFailure {
  readonly error: string;
}

/** The symptom pages' view model: what to offer, what was reported for a band, and the save. */
export class SurveyVM {
  constructor(
    readonly date: Date | undefined,
    readonly programs: readonly DmrProgram[],
  ) {}

  private get store(): CentralizeData {
    return CentralizeData.instance;
  }

  /** The symptoms the page's programmes track, then those of no programme, each once. */
  getSymptom(): DmrData[] {
    const codes = this.programs.map((p) => p.cod ?? '');
    return this.store.getSymptomForPrograms([...codes, '']);
  }

  /** The symptoms stored for the day and band, by definition id; the first item of each kind counts. */
  getSymptomForPeriod(date: Date, band: PeriodEnum): Promise<CallOutcome<Map<string, SymptomChoice>>> {
    const [start, end] = this.store.getDateForPeriod(date, band);
    return callOutcome((ok, fail) => {
      void diaryToken().then((token) =>
        new UseCaseMeasurement().getSymptom(
          token,
          start,
          end,
          (reply) => ok(this.store.firstSymptoms(reply.measurements)),
          fail,
        ),
      );
    });
  }

  /** Writes the choice; a reply whose status is not 0 is a failure, whatever it carries. */
  saveSelectedSyntoms(
    maps: SymptomMaps,
    reported: ReadonlyMap<string, SymptomChoice> | undefined,
  ): Promise<CallOutcome<DataMeasurementStatus>> {
    const items = symptomItems(maps, reported, this.date);
    return callOutcome((ok, fail) => {
      void diaryToken().then((token) =>
        new UseCaseMeasurement().setMeasuraments(
          token,
          items,
          (reply) => {
            if ((reply.status ?? 0) === 0) ok(reply);
            else fail(String(reply.status), reply.error ?? '');
          },
          fail,
        ),
      );
    });
  }

  /** A programme named only by its code, as the care-programme side hands it over. */
  static programOfCode(code: string): DmrProgram {
    return DmrProgram.fromJSON({ cod: code });
  }
}
