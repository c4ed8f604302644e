import type { IDBPDatabase } from 'idb';

/** One alarm the native side keeps: its reminder record (JSON text) and when it rings. */
export interface StoredAlarm {
  readonly alarmId: string;
  readonly reminder: string;
  /** Epoch milliseconds. */
  readonly ringAt: number;
  /** Planned from the therapies by a reload (which replaces these), not set by hand. */
  readonly planned?: boolean;
}

/** One dose action the native side received for a therapy of an alarm. */
export interface NativeDoseAction {
  readonly idAlarm: string;
  readonly idTerapy: string;
  readonly isDone: boolean;
  readonly isReject: boolean;
  readonly minutiPostponi: number;
}

export interface AlarmRecords {
  readonly alarms: readonly StoredAlarm[];
  readonly actions: readonly NativeDoseAction[];
  readonly backlog: readonly string[];
}

/** Where the native side keeps its alarms, the actions taken on them and its log backlog. */
export interface AlarmRecordStore {
  load(): Promise<AlarmRecords>;
  putAlarm(alarm: StoredAlarm): Promise<void>;
  deleteAlarm(alarmId: string): Promise<void>;
  putAction(action: NativeDoseAction): Promise<void>;
  /** Deletes every alarm and every dose action. */
  clearAlarms(): Promise<void>;
  setBacklog(lines: readonly string[]): Promise<void>;
}

/** Records that last as long as the page; the tests' and the default store. */
export class MemoryAlarmRecordStore implements AlarmRecordStore {
  alarms = new Map<string, StoredAlarm>();
  actions: NativeDoseAction[] = [];
  backlog: string[] = [];

  load(): Promise<AlarmRecords> {
    return Promise.resolve({
      alarms: [...this.alarms.values()],
      actions: [...this.actions],
      backlog: [...this.backlog],
    });
  }

  putAlarm(alarm: StoredAlarm): Promise<void> {
    this.alarms.set(alarm.alarmId, alarm);
    return Promise.resolve();
  }

  deleteAlarm(alarmId: string): Promise<void> {
    this.alarms.delete(alarmId);
    return Promise.resolve();
  }

  putAction(action: NativeDoseAction): Promise<void> {
    this.actions.push(action);
    return Promise.resolve();
  }

  clearAlarms(): Promise<void> {
    this.alarms.clear();
    this.actions = [];
    return Promise.resolve();
  }

  setBacklog(lines: readonly string[]): Promise<void> {
    this.backlog = [...lines];
    return Promise.resolve();
  }
}

/** The key that makes a repeated action one record. */
export function actionKey(action: NativeDoseAction): string {
  return [action.idAlarm, action.idTerapy, action.isDone, action.isReject, action.minutiPostponi].join('|');
}

/** The records in IndexedDB: alarms, actions and backlog survive a reload and a closed tab. */
export class IndexedDbAlarmRecordStore implements AlarmRecordStore {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = 'corvalto_native_alarms') {}

  private open(): Promise<IDBPDatabase> {
    // The IndexedDB helper loads with the first read, not with the first screen.
    const db = (this.db ??= import('idb').then(({ openDB }) =>
      openDB(this.databaseName, 1, {
        upgrade(database) {
          database.createObjectStore('alarms', { keyPath: 'alarmId' });
          database.createObjectStore('actions');
          database.createObjectStore('backlog');
        },
      }),
    ));
    db.catch(() => (this.db = undefined));
    return db;
  }

  async load(): Promise<AlarmRecords> {
    const db = await this.open();
    const [alarms, actions, backlog] = await Promise.all([
      db.getAll('alarms') as Promise<StoredAlarm[]>,
      db.getAll('actions') as Promise<NativeDoseAction[]>,
      db.get('backlog', 'lines') as Promise<string[] | undefined>,
    ]);
    return { alarms, actions, backlog: backlog ?? [] };
  }

  async putAlarm(alarm: StoredAlarm): Promise<void> {
    await (await this.open()).put('alarms', alarm);
  }

  async deleteAlarm(alarmId: string): Promise<void> {
    await (await this.open()).delete('alarms', alarmId);
  }

  async putAction(action: NativeDoseAction): Promise<void> {
    await (await this.open()).put('actions', action, actionKey(action));
  }

  async clearAlarms(): Promise<void> {
    const db = await this.open();
    await Promise.all([db.clear('alarms'), db.clear('actions')]);
  }

  async setBacklog(lines: readonly string[]): Promise<void> {
    await (await this.open()).put('backlog', [...lines], 'lines');
  }
}
