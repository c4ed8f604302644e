import { printLog } from '@corvalto/platform';

type Json = Record<string, unknown>;

const decodeTag = 'ZrOffline >> AppDelegate >> RING ID >> GO START 5 >>';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class WrongType extends Error {}

function optInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongType(key);
  return value;
}

function optText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new WrongType(key);
  return value;
}

function optBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new WrongType(key);
  return value;
}

/** One dose of the native alarm record. */
export class Dett {
  id?: number | undefined;
  uid?: number | undefined;
  subid?: number | undefined;
  title?: string | undefined;
  message?: string | undefined;
  subuser?: string | undefined;
  farmaco?: string | undefined;
  ora?: string | undefined;
  dose?: string | undefined;
  showpostponi?: boolean | undefined;

  /** A value of the wrong type in any key gives the empty dose. */
  static fromJson(json: Json): Dett {
    const dett = new Dett();
    try {
      dett.id = optInt(json, 'id');
      dett.uid = optInt(json, 'uid');
      dett.subid = optInt(json, 'subid');
      dett.title = optText(json, 'title');
      dett.message = optText(json, 'message');
      dett.subuser = optText(json, 'subuser');
      dett.farmaco = optText(json, 'farmaco');
      dett.ora = optText(json, 'ora');
      dett.dose = optText(json, 'dose');
      dett.showpostponi = optBool(json, 'showpostponi');
      return dett;
    } catch {
      return Object.assign(new Dett(), {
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

  toJson(): Json {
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

/** The record the native side keeps for each alarm. */
export class Reminder {
  id?: string | undefined;
  ids: number[] = [];
  schedule?: number | undefined;
  action?: string | undefined;
  title?: string | undefined;
  message?: string | undefined;
  subuser?: string | undefined;
  detts: Dett[] = [];

  /** Throws when a scalar key has the wrong type; a bad list stops its reading where it fails. */
  static fromJson(json: unknown): Reminder {
    if (!isObject(json)) throw new WrongType('reminder');
    const reminder = new Reminder();
    try {
      reminder.id = optText(json, 'id');
      reminder.schedule = optInt(json, 'schedule');
      reminder.action = optText(json, 'action');
      reminder.title = optText(json, 'title');
      reminder.message = optText(json, 'message');
      reminder.subuser = optText(json, 'subuser');
    } catch (error) {
      printLog(`${decodeTag} ERROR  MAPPING REMINDER e`);
      throw error;
    }
    const ids = json.ids;
    if (Array.isArray(ids)) {
      for (const id of ids) {
        if (typeof id === 'number' && Number.isInteger(id)) reminder.ids.push(id);
        else if (typeof id === 'string') {
          if (!/^[+-]?\d+$/.test(id)) {
            printLog(`${decodeTag} ERROR DECODE ids`);
            break;
          }
          reminder.ids.push(Number.parseInt(id, 10));
        }
      }
    }
    const detts = json.detts;
    if (detts !== undefined && detts !== null) {
      if (!Array.isArray(detts)) printLog(`${decodeTag} ERROR DECODE detts`);
      else {
        for (const d of detts) {
          if (!isObject(d)) {
            printLog(`${decodeTag} ERROR DECODE detts`);
            break;
          }
          reminder.detts.push(Dett.fromJson(d));
        }
      }
    }
    return reminder;
  }

  toJson(): Json {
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
