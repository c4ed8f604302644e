/** Where analytics events go. A send that fails rejects. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * Keeps every event it is given, in order: the demo's and the tests' analytics service. Setting
 * `failure` makes sends reject with it (the event is not kept).
 */
export class RecordingAnalytics implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  failure: Error | undefined;

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  }
}
