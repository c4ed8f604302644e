import { printLog } from '@corvalto/platform';
import { isJsonObject, k, type JsonObject, type Kind, recordOf } from 'zr_utils';

const decodeTag = 'ZrOffline >> AppDelegate >> RING ID >> GO START 5 >>';

const dettSchema = {
  id: k.integer,
  uid: k.integer,
  subid: k.integer,
  title: k.text,
  message: k.text,
  subuser: k.text,
  farmaco: k.text,
  ora: k.text,
  dose: k.text,
  showpostponi: k.boolean,
};

/** One dose of the native alarm record. */
export class Dett extends recordOf('Dett', dettSchema) {
  /** A value of the wrong type in any key gives the empty dose. */
  static fromJson(json: JsonObject): Dett {
    try {
      return Dett.fromJSON(json);
    } catch {
      return new Dett({
        id: 0,
        uid: 0,
        subid: 0,
        title: '',
        message: '',
        subuser: '',
        farmaco: '',
        ora: '',
        dose: '',
        showpostponi: false,
      });
    }
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      subid: this.subid,
      title: this.title,
      message: this.message,
      subuser: this.subuser,
      farmaco: this.farmaco,
      ora: this.ora,
      dose: this.dose,
      showpostponi: this.showpostponi,
    };
  }
}

/** The alarm ids: integers, or integers written as text; a text of another kind ends the list there. */
const alarmIds: Kind<number[]> = (h, key) => {
  const ids: number[] = [];
  const list = (h as JsonObject)[key as string];
  if (!Array.isArray(list)) return ids;
  for (const id of list) {
    if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
    else if (typeof id === 'string') {
      if (!/^[+-]?\d+$/.test(id)) {
        printLog(`${decodeTag} ERROR DECODE ids`);
        break;
      }
      ids.push(Number.parseInt(id, 10));
    }
  }
  return ids;
};

/** The doses; a list of another kind is none, and an entry that is no object ends the list there. */
const doses: Kind<Dett[]> = (h, key) => {
  const detts: Dett[] = [];
  const list = (h as JsonObject)[key as string];
  if (list === undefined || list === null) return detts;
  if (!Array.isArray(list)) {
    printLog(`${decodeTag} ERROR DECODE detts`);
    return detts;
  }
  for (const d of list) {
    if (!isJsonObject(d)) {
      printLog(`${decodeTag} ERROR DECODE detts`);
      break;
    }
    detts.push(Dett.fromJson(d));
  }
  return detts;
};

// The scalars come first: a wrong one fails the record before the lists are read.
const reminderSchema = {
  id: k.text,
  schedule: k.integer,
  action: k.text,
  title: k.text,
  message: k.text,
  subuser: k.text,
  ids: alarmIds,
  detts: doses,
};

/** The record the native side keeps for each alarm. */
export class Reminder extends recordOf('Reminder', reminderSchema) {
  /** Throws when a scalar key has the wrong type; a bad list stops its reading where it fails. */
  static fromJson(json: unknown): Reminder {
    if (!isJsonObject(json)) throw new TypeError('reminder');
    try {
      return Reminder.fromJSON(json);
    } catch (error) {
      printLog(`${decodeTag} ERROR  MAPPING REMINDER e`);
      throw error;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ids: this.ids,
      schedule: this.schedule,
      action: this.action,
      title: this.title,
      message: this.message,
      subuser: this.subuser,
      detts: this.detts.map((d) => d.toJson()),
    };
  }
}
