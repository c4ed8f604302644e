/** Where crash reports go. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
}

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/** Keeps every report it is given, in order: the demo's and the tests' crash service. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];

  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    this.reports.push({ error, stack, fatal: options.fatal });
    return Promise.resolve();
  }
}
