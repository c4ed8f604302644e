// The professional's agenda: one day built from its slots, the slots themselves and
// the bookings that occupy them.
import { printLog } from '@corvalto/platform';
import type { JsonObject, JsonValue } from '../../decoder';
import {
  recordList,
  decodeFields,
  decodeGuardedWith,
  decodeList,
  hasValue,
  isJsonObject,
  k,
  readKey,
  ReplyModel,
  skip,
} from '../../decoder';
import type { ReplyReads } from '../../reply_reading';

/**
 * The order of the entries matters because the guarded read stops at the first failure: a broken
 * age keeps idpreno but loses token, notes, valut and isvideo. Entries wrapped in skip are
 * decoded, can stop the read as well, and are not kept.
 */
const profBookingSchema = {
  codpreno: skip(k.text),
  idpreno: k.integer,
  ff_userid: skip(k.integer),
  ff_address: skip(k.b64),
  ff_cit: skip(k.any),
  whobehalf: skip(k.b64),
  NomeToShow: skip(k.b64),
  cf: skip(k.b64),
  ff_phone: skip(k.b64),
  email: skip(k.b64),
  age: k.text,
  token: k.any,
  notes: k.b64,
  nprest: skip(k.b64),
  gender: skip(k.any),
  prof_pic: skip(k.any),
  idluogo: skip(k.integer),
  ishome: skip(k.boolean),
  ff_lat: skip(k.any),
  ff_long: skip(k.any),
  subuserid: skip(k.integer),
  subusername: skip(k.b64),
  subuserpic: skip(k.text),
  subusertype: skip(k.integer),
  subuserchildpet: skip(k.integer),
  idslot: skip(k.integer),
  idday: skip(k.integer),
  ff_status: skip(k.integer),
  ff_isactive: skip(k.boolean),
  ff_type: skip(k.integer),
  iddispora: skip(k.integer),
  data: skip(k.any),
  ora: skip(k.any),
  istoday: skip(k.boolean),
  okvalut: skip(k.boolean),
  valut: k.integer,
  comm: skip(k.any),
  ff_ts_comm: skip(k.any),
  Convenzioni: skip(k.integer),
  agenow: skip(k.any),
  ff_profid: skip(k.integer),
  tipoP: skip(k.integer),
  ROI: skip(k.integer),
  ROIStripe: skip(k.integer),
  idfattura: skip(k.integer),
  prezzo: skip(k.text),
  discount: skip(k.number),
  discountL: skip(k.text),
  okdelnew: skip(k.boolean),
  paznotpres: skip(k.boolean),
  npres: skip(k.boolean),
  idstudio: skip(k.integer),
  ff_ts: skip(k.text),
  videocall: skip(k.boolean),
  idprestaz: skip(k.integer),
  isvideo: k.boolean,
  istel: skip(k.boolean),
  StripeStatus: skip(k.any),
  StripeStatusCode: skip(k.integer),
  RoiStatus: skip(k.any),
  numreferti: skip(k.integer),
  numattachments: skip(k.integer),
  duratap: skip(k.integer),
  notes_new: skip(k.b64),
  okperdeletesposta: skip(k.boolean),
};

/** The booking that occupies a slot. Read in a guard: a failure keeps what came before it. */
export class ProfBookingModel extends ReplyModel {
  /**
   * These fields are filled by Object.assign from the decoded values, so their names must match
   * the schema entries that are not skipped.
   */
  idpreno: number | undefined;
  age: string | undefined;
  token: JsonValue | undefined;
  notes: string | undefined;
  valut: number | undefined;
  isvideo: boolean | undefined;
  /** Extra notes by the names the server chose. */
  notes_ext: Map<string, string> | undefined;

  static fromJSON = (json: JsonObject): ProfBookingModel => {
    const LOG = 'Error Mapping ProfBookingModel ';
    // On a failure this logs with the given prefix and returns the values read so far, with
    // complete set to false.
    const { values, complete } = decodeGuardedWith('ProfBookingModel', profBookingSchema, json, LOG);
    const r = Object.assign(new ProfBookingModel(), values);
    const raw = json.notes_ext;
    // The extra notes come after the whole schema. A read that stopped early must not pick them
    // up, or the booking would hold something from behind the failure.
    if (!complete || !hasValue(json, 'notes_ext')) return r;
    if (!isJsonObject(raw)) {
      printLog(`${LOG}"notes_ext" must be an object`);
      return r;
    }
    // A Map takes names such as "__proto__" as ordinary keys. It is set before the loop, so
    // members read before a bad one stay on the booking.
    r.notes_ext = new Map();
    for (const [name, value] of Object.entries(raw)) {
      if (typeof value !== 'string') {
        printLog(`${LOG}"notes_ext" members must be texts`);
        // The first member that is no text ends the reading: {"a": "x", "b": 2, "c": "y"} keeps
        // only "a".
        break;
      }
      r.notes_ext.set(name, value);
    }
    return r;
  };
}

/**
 * Order matters here as in the booking: a broken iPreno leaves idslot and idluogo set, but
 * slotempty, ddur and all later fields undefined.
 */
const orarioSchema = {
  idday: skip(k.integer),
  idslot: k.integer,
  idluogo: k.integer,
  ishome: skip(k.boolean),
  iPreno: k.object(ProfBookingModel.fromJSON),
  slotfree: skip(k.boolean),
  isinthepast: skip(k.boolean),
  slotempty: k.boolean,
  slotfill: skip(k.boolean),
  slotcont: skip(k.boolean),
  slotcontidslot: skip(k.integer),
  isdispora: k.boolean,
  ora: skip(k.text),
  ddur: k.integer,
  ff_address: skip(k.b64),
  descrizione: k.b64,
  data: skip(k.text),
  ff_phone: skip(k.any),
  email: skip(k.any),
  cit: skip(k.any),
  okaskagain: skip(k.boolean),
  slotlock: k.boolean,
  prestaz: k.b64,
  slotlockfirst: skip(k.boolean),
  oidluogo: skip(k.integer),
};

/** One slot of the professional's day. Read in a guard: a broken slot keeps what came before. */
export class OrarioModel extends ReplyModel {
  static readonly reply: ReplyReads = 'object';
  idslot: number | undefined;
  idluogo: number | undefined;
  iPreno: ProfBookingModel | undefined;
  slotempty: boolean | undefined;
  isdispora: boolean | undefined;
  /**
   * The duration in slots as sent, except that DayProfModel.build overwrites it on the first slot
   * of a run of open office slots.
   */
  ddur: number | undefined;
  descrizione: string | undefined;
  slotlock: boolean | undefined;
  prestaz: string | undefined;

  static fromJSON = (json: JsonObject): OrarioModel => {
    const { values, complete } = decodeGuardedWith(
      'OrarioModel',
      orarioSchema,
      json,
      'Error Mapping OrarioModel ',
    );
    const r = Object.assign(new OrarioModel(), values);
    // After an early stop, "klock" is not looked at either.
    if (!complete) return r;
    try {
      if (hasValue(json, 'klock')) k.b64(json, 'klock');
    } catch {
      // "klock" is not kept; a broken one is ignored
    }
    return r;
  };

  get id(): number {
    // Slots without an idslot all share the id 0, so they meet under one key in the maps of the
    // day.
    return this.idslot ?? 0;
  }
}

const dayHeadSchema = { idday: skip(k.integer), slotnow: skip(k.integer) };
const dayTailSchema = {
  dayoff: skip(k.boolean),
  isokdayoff: skip(k.boolean),
  dayfilled: skip(k.integer),
  passo: skip(k.integer),
};

/**
 * 0 stands for no booking, whether the slot has no booking record, the record has no id or the id
 * is 0.
 */
const bookingIdOf = (s: OrarioModel): number => s.iPreno?.idpreno ?? 0;
/**
 * Keeps the first entry when a key repeats, unlike Map.set, which would replace it.
 */
const putFirst = <K, V>(map: Map<K, V>, key: K, value: V): void => {
  if (!map.has(key)) map.set(key, value);
};

/** One day of the professional's agenda, with its slots sorted into runs and entries. */
export class DayProfModel extends ReplyModel {
  static readonly reply: ReplyReads = 'object';
  allSlots: OrarioModel[] | undefined;
  slotIndex: Map<number, OrarioModel> | undefined;
  occupiedEntries: OrarioModel[] | undefined;
  agendaEntries: OrarioModel[] | undefined;
  disporaRun: OrarioModel[] | undefined;
  freeSlotsWithoutOffice: Map<number, OrarioModel> | undefined;
  openOfficeSlots: OrarioModel[] | undefined;
  coveredSlots: Map<number, OrarioModel> | undefined;
  lockedByService: Map<string, OrarioModel[]> | undefined;
  slotsByBooking: Map<number, OrarioModel[]> | undefined;

  static fromJSON = (json: JsonObject): DayProfModel => {
    const M = 'DayProfModel';
    const day = new DayProfModel();
    decodeFields(M, dayHeadSchema, json);
    // Absent or null gives undefined and build is not run, so the collections stay undefined. An
    // empty list does run it and leaves them empty. The slots decode in a guard, so a broken field
    // inside one does not fail the day.
    const orari = readKey(M, json, 'orari', k.list(k.objectRequired(OrarioModel.fromJSON)));
    if (orari) day.build(orari);
    decodeFields(M, dayTailSchema, json);
    return day;
  };

  /**
   * Files each slot in one pass, then forms the runs, which need the finished maps. The
   * collections hold the same slot objects, not copies, so a change to one slot shows in all of
   * them.
   */
  private build(orari: OrarioModel[]): void {
    const all: OrarioModel[] = [];
    const index = new Map<number, OrarioModel>();
    const occupied: OrarioModel[] = [];
    const agenda: OrarioModel[] = [];
    const run: OrarioModel[] = [];
    const free = new Map<number, OrarioModel>();
    const open: OrarioModel[] = [];
    const covered = new Map<number, OrarioModel>();
    const locked = new Map<string, OrarioModel[]>();
    const byBooking = new Map<number, OrarioModel[]>();
    // A described slot covers as many slots as its duration, but never more than the day has.
    const maxCover = orari.length;

    for (const slot of orari) {
      if (slot.isdispora === true) {
        const last = run.at(-1);
        // A gap removes the last slot of the run before the new one is added: 5, 6, 9 leaves 5 and
        // 9.
        if (last && slot.id - last.id !== 1) run.pop();
        run.push(slot);
      }
      all.push(slot);
      const description = slot.descrizione ?? '';
      // Here an absent slotempty counts as not empty, whereas the open and free tests below ask
      // for an explicit true.
      if (slot.slotempty !== true && description !== '') {
        // Needs a booking record whose id is exactly 0. A slot without the record, or with a
        // record that has no id, is indexed but covers nothing.
        if (slot.iPreno && slot.iPreno.idpreno === 0) {
          occupied.push(slot);
          const cover = Math.min(slot.ddur ?? 0, maxCover);
          // Slot 20 with duration 2 covers 20 and 21 if the day has at least two slots. A missing
          // duration counts as 0 and covers nothing, not even the slot itself. Where two slots
          // overlap, the earlier one in the list keeps the id.
          for (let i = 0; i < cover; i++) putFirst(covered, slot.id + i, slot);
        }
        putFirst(index, slot.id, slot);
      }
      // A missing idluogo passes this test, since only an explicit 0 means no office. The free
      // test below asks for that 0, so no slot lands in both collections.
      if (
        slot.slotempty === true &&
        slot.idluogo !== 0 &&
        slot.ddur === 0 &&
        slot.iPreno &&
        slot.iPreno.idpreno === 0
      ) {
        open.push(slot);
      }
      if (slot.slotempty === true && slot.idluogo === 0) putFirst(free, slot.id, slot);
      const b = bookingIdOf(slot);
      if (b !== 0) {
        let list = byBooking.get(b);
        // The first slot of a booking puts it in the agenda, the following ones only join its
        // list: booking 77 on slots 3 and 4 gives one agenda entry, slot 3.
        if (!list) {
          agenda.push(slot);
          list = [];
          byBooking.set(b, list);
        }
        list.push(slot);
        // A booked slot is done here, even when it is locked. Otherwise the same slot could enter
        // the agenda a second time through its service.
        continue;
      }
      const service = slot.prestaz ?? '';
      if (slot.slotlock === true && service !== '') {
        let group = locked.get(service);
        if (!group) {
          group = [];
          locked.set(service, group);
        }
        group.push(slot);
        // The index therefore holds described slots and locked ones with a service, not the whole
        // day.
        putFirst(index, slot.id, slot);
      }
    }

    // Filtering has to wait until the loop is over, because a described slot may come later in the
    // list than an open slot it covers. The ids 10, 11, 12 and 15 give the runs 10 to 12 and 15.
    for (const r of runsOf(
      open.filter((s) => !covered.has(s.id)),
      false,
    )) {
      // The first slot stands for the run and takes its length as duration, 3 for the run 10 to
      // 12. This must come after the loop, whose open test asks for a duration of 0.
      r[0].ddur = r.length;
      occupied.push(r[0]);
    }
    for (const group of locked.values()) {
      // One service can be locked at several times of the day: ids 7, 8 and 12 give the agenda
      // entries 7 and 12.
      for (const r of runsOf(group, true)) agenda.push(r[0]);
    }
    // Bookings were added during the loop and locked runs after it, so only this sort brings the
    // two together by id.
    agenda.sort((a, b) => a.id - b.id);

    this.allSlots = all;
    this.slotIndex = index;
    this.occupiedEntries = occupied;
    this.agendaEntries = agenda;
    this.disporaRun = run;
    this.freeSlotsWithoutOffice = free;
    this.openOfficeSlots = open;
    this.coveredSlots = covered;
    this.lockedByService = locked;
    this.slotsByBooking = byBooking;
  }
}

/** Splits slots into runs of consecutive ids (and of one service, when asked). */
function runsOf(slots: OrarioModel[], sameService: boolean): [OrarioModel, ...OrarioModel[]][] {
  const runs: [OrarioModel, ...OrarioModel[]][] = [];
  for (const s of slots) {
    const current = runs.at(-1);
    const last = current?.at(-1);
    if (current && last && s.id === last.id + 1 && (!sameService || s.prestaz === last.prestaz))
      current.push(s);
    else runs.push([s]);
  }
  return runs;
}

/** The next appointments: a list of slots. */
export class NextJobModel extends ReplyModel {
  /**
   * The arrow delays the lookup of fromJSON. Static fields are set in order, so fromJSON does not
   * exist yet when this line runs.
   */
  static readonly reply: ReplyReads = { list: (l) => NextJobModel.fromJSON(l) };
  value: OrarioModel[] = [];
  static fromJSON = (arr: JsonValue[]): NextJobModel => {
    const r = new NextJobModel();
    // A slot with a broken field stays in the list with what was read before the failure, since
    // OrarioModel decodes in a guard.
    r.value = decodeList('NextJobModel', arr, OrarioModel.fromJSON);
    return r;
  };
}

const orarixSDaySchema = {
  idslot: skip(k.integer),
  idluogo: skip(k.integer),
  tag: skip(k.text),
  status: skip(k.integer),
  idpreno: skip(k.integer),
  oidluogo: skip(k.integer),
  cont: skip(k.integer),
  luogocont: skip(k.integer),
  ishome: skip(k.boolean),
  prestaz: skip(k.text),
  user: skip(k.any),
  ddur: skip(k.integer),
  isinthepast: skip(k.boolean),
  isdispora: skip(k.boolean),
  isvideo: k.boolean,
  istel: skip(k.boolean),
  whob: skip(k.any),
  numattachments: skip(k.integer),
  numreferti: skip(k.integer),
};

/** A time-table slot's day record; keeps the video flag. */
export class OrarixSDay extends ReplyModel {
  isvideo: boolean | undefined;
  static fromJSON = (json: JsonObject): OrarixSDay => {
    // No guard here, unlike OrarioModel: a broken field throws, and the enclosing time-table slot
    // fails with it.
    const r = Object.assign(new OrarixSDay(), decodeFields('OrarixSDay', orarixSDaySchema, json));
    try {
      if (hasValue(json, 'klock')) k.b64(json, 'klock');
    } catch {
      // "klock" is not kept; a broken one is ignored
    }
    return r;
  };
}

/**
 * xSDay is skipped but required, so a slot without its day record fails the list although the
 * record would not be kept.
 */
const orariModelModSchema = {
  idslot: skip(k.integer),
  time: skip(k.b64),
  idluogo: skip(k.integer),
  tag: skip(k.text),
  xSDay: skip(k.objectRequired(OrarixSDay.fromJSON)),
};

export class OrariModelMod extends ReplyModel {
  static fromJSON = (json: JsonObject): OrariModelMod => {
    // Decoded only for its checks. The model returned is empty, so the list tells callers how many
    // slots came and that they were well formed.
    decodeFields('OrariModelMod', orariModelModSchema, json);
    return new OrariModelMod();
  };
}

export class OrariModelModList extends recordList('OrariModelModList', OrariModelMod.fromJSON) {
  static readonly reply: ReplyReads = 'list';
}
