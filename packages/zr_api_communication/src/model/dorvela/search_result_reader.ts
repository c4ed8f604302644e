// Written by record_blanks.test.ts from the record's field table; that test run with --update
// writes it again.
import type { JsonObject, ReaderTools, RealMembers } from 'zr_utils';

/** The reading of the field table that the readers below were written for. */
export const reading = '4d402b29';

/** Reads a record's members into a new blank record; false when a value does not read. */
export function read(o: JsonObject, out: Record<string, unknown>, t: ReaderTools): boolean {
  let v: unknown;
  let reals: RealMembers | undefined;
  v = o.PriceSaved;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.PriceSaved = v;
  }
  v = o.NomeToShow;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.NomeToShow = t.b64(v);
  }
  v = o.Dist;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
    out.Dist = v;
  }
  v = o.Address;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.Address = t.b64(v);
  }
  v = o.NomeStudio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.NomeStudio = t.b64(v);
  }
  v = o.isDomicilio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.isDomicilio = v;
  }
  v = o.Spec;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.Spec = t.b64(v);
  }
  v = o.Spec2;
  if (v !== undefined && v !== null) out.Spec2 = v;
  v = o.Spec3;
  if (v !== undefined && v !== null) out.Spec3 = v;
  v = o.Spec4;
  if (v !== undefined && v !== null) out.Spec4 = v;
  v = o.idSpec;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idSpec'))
      return false;
    out.idSpec = v;
  }
  v = o.idSpec2;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idSpec2'))
      return false;
  }
  v = o.idSpec3;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idSpec3'))
      return false;
  }
  v = o.idSpec4;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idSpec4'))
      return false;
  }
  v = o.idSpec5;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idSpec5'))
      return false;
  }
  v = o.Disp;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.Disp = v;
  }
  v = o.DispExt;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.DispExt = v;
  }
  v = o.oraDisp;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.oraDisp = v;
  }
  v = o.Pic;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.Pic = v;
  }
  v = o.Price;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
  }
  v = o.PriceMin;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.PriceMin = v;
  }
  v = o.PriceMax;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.PriceMax = v;
  }
  v = o.Convenzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'Convenzione'))
      return false;
    out.Convenzione = v;
  }
  v = o.Saved;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
    out.Saved = v;
  }
  v = o.SavedL;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.SavedL = v;
  }
  v = o.cValut;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'cValut'))
      return false;
    out.cValut = v;
  }
  v = o.cracc;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'cracc'))
      return false;
    out.cracc = v;
  }
  v = o.id;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'id')) return false;
    out.id = v;
  }
  v = o.prof_id;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'prof_id'))
      return false;
    out.prof_id = v;
  }
  v = o.dispora;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.dispora = v;
  }
  v = o.iddispora;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'iddispora'))
      return false;
  }
  v = o.ff_lat;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
    out.ff_lat = v;
  }
  v = o.ff_long;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
    out.ff_long = v;
  }
  v = o.token;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.token = v;
  }
  v = o.idday;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idday'))
      return false;
    out.idday = v;
  }
  v = o.idslot;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idslot'))
      return false;
  }
  v = o.difiducia;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.difiducia = v;
  }
  v = o.tit;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.tit = v;
  }
  v = o.idluogo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idluogo'))
      return false;
    out.idluogo = v;
  }
  v = o.SpecDisp;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.isfree;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.isfree = v;
  }
  v = o.isvideo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.isvideo = v;
  }
  v = o.tel;
  if (v !== undefined && v !== null) out.tel = v;
  v = o.gender;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.gender = v;
  }
  v = o.annostart;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'annostart'))
      return false;
  }
  v = o.luogo_1;
  if (v !== undefined && v !== null) out.luogo_1 = v;
  v = o.luogo_2;
  if (v !== undefined && v !== null) out.luogo_2 = v;
  v = o.luogo_3;
  if (v !== undefined && v !== null) out.luogo_3 = v;
  v = o.luogo_4;
  if (v !== undefined && v !== null) out.luogo_4 = v;
  v = o.specUgualeProf;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.haspec;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'haspec'))
      return false;
  }
  v = o.hastrut;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'hastrut'))
      return false;
  }
  v = o.otherinfo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.otherinfo = t.b64(v);
  }
  v = o.ff_isactive;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.ff_isactive = v;
  }
  v = o.ff_isnew;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okprofile;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.h_fh;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'h_fh'))
      return false;
  }
  v = o.h_th;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'h_th'))
      return false;
  }
  v = o.maggdistkm;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'maggdistkm'))
      return false;
  }
  v = o.usawidget;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.durata;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.durata = v;
  }
  v = o.tel_pubblico;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.pprest;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'pprest'))
      return false;
  }
  v = o.npreno;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'npreno'))
      return false;
    out.npreno = v;
  }
  v = o.ismedicodifam;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.inprot;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okFatt;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.know;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'know'))
      return false;
  }
  v = o.showinapp;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.applocked;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.regasmedfam;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.idhomestud;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idhomestud'))
      return false;
  }
  v = o.maggtime;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'maggtime'))
      return false;
  }
  v = o.maggdist;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'maggdist'))
      return false;
  }
  v = o.provstart;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.provstart = t.b64(v);
  }
  v = o.daysok;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'daysok'))
      return false;
  }
  v = o.alsoconv;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.alsoconv = v;
  }
  v = o.notes;
  if (v !== undefined && v !== null) out.notes = v;
  v = o.del;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.isteamdorvela;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.inferie;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.dayoff;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.options;
  if (v !== undefined && v !== null) out.options = v;
  v = o.noprotez;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.isStruttura;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.isStrutturaHome;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.visric;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'visric'))
      return false;
  }
  v = o.isStrutturaHide;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.tagSpecid;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'tagSpecid'))
      return false;
  }
  v = o.tagSpecid2;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'tagSpecid2'))
      return false;
  }
  v = o.tagSpecid3;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'tagSpecid3'))
      return false;
  }
  v = o.tagSpecid4;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'tagSpecid4'))
      return false;
  }
  v = o.tagSpec;
  if (v !== undefined && v !== null) out.tagSpec = v;
  v = o.tagSpec2;
  if (v !== undefined && v !== null) out.tagSpec2 = v;
  v = o.tagSpec3;
  if (v !== undefined && v !== null) out.tagSpec3 = v;
  v = o.tagSpec4;
  if (v !== undefined && v !== null) out.tagSpec4 = v;
  v = o.max_informatore;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'max_informatore'))
      return false;
  }
  v = o.magg_day;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'magg_day'))
      return false;
  }
  v = o.ismymedfam;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okchat;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okOcc;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.medfamfree;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.collGC;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.affProf;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'affProf'))
      return false;
  }
  v = o.affProfDora;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'affProfDora'))
      return false;
  }
  v = o.okaff;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okaffDora;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.onlyforname;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.idstudio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idstudio'))
      return false;
  }
  v = o.kKey;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
  }
  v = o.passo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'passo'))
      return false;
  }
  v = o.okext_1;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okext_2;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okext_3;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okext_4;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okext_5;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.studiopagABB;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'studiopagABB'))
      return false;
  }
  v = o.iddaydemommg;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'iddaydemommg'))
      return false;
  }
  v = o.ZR;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.ZRCheck;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.okStripe;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.showtriageprof;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.idstudioreg;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idstudioreg'))
      return false;
  }
  v = o.addedinfotoconsider;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
    out.addedinfotoconsider = v;
  }
  v = o.addedinfo1;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.addedinfo1 = v;
  }
  v = o.addedinfo2;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.addedinfo2 = v;
  }
  v = o.addedinfo4;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'addedinfo4'))
      return false;
    out.addedinfo4 = v;
  }
  v = o.addedinfo5;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'addedinfo5'))
      return false;
    out.addedinfo5 = v;
  }
  out.Rating = t.call(0, o, 'Rating');
  out.descrbreve = t.call(1, o, 'descrbreve');
  t.call(2, o, 'expin');
  t.call(3, o, 'DettProf');
  return true;
}
