// Login data and the small replies of the booking service's account and settings actions.
import type { JsonObject } from '../decoder';
import { k, readKey, replyRecord, skip } from '../decoder';
import type { ReplyReads } from '../reply_reading';

const authSchema = {
  errorS: k.text,
  ff_user: k.text,
  ff_token: k.text,
  ff_fb: k.text,
  isnew: k.boolean,
  usertype: k.integer,
  UID: k.text,
  zrcheck: k.boolean,
  haPwd: k.integer,
  isdebuglow: k.boolean,
  ff_apple: k.text,
  defsubid: k.integer,
  idredis: k.any,
};

/** The result of a login, kept by the central store and saved under "authKey". */
export class DorvelaAuthData extends replyRecord('DorvelaAuthData', authSchema) {
  static readonly reply: ReplyReads = 'object';
  completeFrom(json: JsonObject): void {
    // The token comes under either name; "ff_token" wins.
    this.ff_token ??= readKey('DorvelaAuthData', json, 'ff_usertoken', k.text);
  }

  /** The user token that later requests carry. */
  get userToken(): string | undefined {
    return this.ff_token;
  }

  /** A reply with "errorS" is a refused login, whichever login it answers. */
  get isRefused(): boolean {
    return this.errorS !== undefined;
  }

  /** The saved copy: twelve keys, absent values as null, never "errorS". */
  toJSON(): JsonObject {
    return {
      ff_user: this.ff_user ?? null,
      ff_token: this.ff_token ?? null,
      ff_fb: this.ff_fb ?? null,
      isnew: this.isnew ?? null,
      usertype: this.usertype ?? null,
      UID: this.UID ?? null,
      zrcheck: this.zrcheck ?? null,
      haPwd: this.haPwd ?? null,
      isdebuglow: this.isdebuglow ?? null,
      ff_apple: this.ff_apple ?? null,
      defsubid: this.defsubid ?? null,
      idredis: this.idredis ?? null,
    };
  }
}

const authDataSchema = { ff_user: skip(k.text) };
export class AuthData extends replyRecord('AuthData', authDataSchema) {
  static readonly reply: ReplyReads = 'object';
}

const completeProfileSchema = {
  ff_alias: skip(k.any),
  email: skip(k.b64),
  password: skip(k.text),
  name: skip(k.b64),
  surname: skip(k.b64),
  nodate: skip(k.boolean),
  dob: skip(k.date),
  gender: skip(k.text),
  nationality: skip(k.any),
  location: k.text,
  ff_okind: skip(k.boolean),
  ff_cit1: skip(k.b64),
  ff_lat: skip(k.text),
  ff_long: skip(k.text),
  location2: skip(k.b64),
  ff_okind2: skip(k.boolean),
  ff_cit2: skip(k.b64),
  ff_lat2: skip(k.text),
  ff_long2: skip(k.text),
  fbid: skip(k.text),
  indact: skip(k.integer),
  ff_usertype: skip(k.integer),
  ff_desctype: skip(k.any),
  ff_phone: skip(k.b64),
  okprofile: skip(k.boolean),
  token: k.text,
  medfam: skip(k.integer),
  medfamnometoshare: skip(k.text),
  isPremium: skip(k.boolean),
  haPwd: skip(k.integer),
  CF: skip(k.text),
  ureg_token: skip(k.text),
};
export class CompleteProfile extends replyRecord('CompleteProfile', completeProfileSchema) {
  static readonly reply: ReplyReads = 'object';
}

const picSchema = { cType: k.text, body: skip(k.text) };
/** The content type of a fetched picture. */
export class PicProfile extends replyRecord('PicProfile', picSchema) {}

const updatePositionSchema = {
  returnvalue: skip(k.boolean),
  data: skip(k.any),
  data2: skip(k.any),
  data3: skip(k.integer),
  data4: k.any,
  data5: skip(k.integer),
  data6: skip(k.integer),
  data7: skip(k.integer),
  data8: skip(k.any),
  data9: skip(k.any),
  data10: skip(k.integer),
};
export class UpdatePosition extends replyRecord('UpdatePosition', updatePositionSchema) {
  static readonly reply: ReplyReads = 'object';
}

const putCommentSchema = {
  returnvalue: k.boolean,
  data: k.any,
  data2: k.any,
  data3: k.integer,
  data4: k.any,
  data5: k.integer,
  data6: k.integer,
  data7: k.integer,
  data8: k.any,
  data9: k.any,
  data10: k.integer,
};
export class PutCommentData extends replyRecord('PutCommentData', putCommentSchema) {
  static readonly reply: ReplyReads = 'object';
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of Object.keys(putCommentSchema) as (keyof typeof putCommentSchema)[]) {
      out[key] = this[key] ?? null;
    }
    return out;
  }
}

const paramsSchema = { params: skip(k.text), appbundle: skip(k.text), backurl: k.text };
/** The translation of an app link: the address it stands for. */
export class ParamsModel extends replyRecord('ParamsModel', paramsSchema) {
  static readonly reply: ReplyReads = 'object';
}

const fooCallSchema = {
  PRIV_1: skip(k.b64),
  PRIV_2: skip(k.b64),
  PRIV_2_3: skip(k.b64),
  PRIV_3: skip(k.b64),
  PRIV_4: skip(k.b64),
  PRIV_5: skip(k.b64),
  PRIV_6: skip(k.boolean),
  PRIV_7: skip(k.boolean),
  PRIV_1_POS: skip(k.b64),
  REQ_PRENO: skip(k.text),
  FB_REQ: skip(k.text),
  LOGIN_ZR: skip(k.boolean),
  MIN_SLOT: k.integer,
  URL_TEC: k.text,
  URL_PRIVACY: k.text,
  URL_TEC_TALVIO_PASSAGGIO: k.text,
  URL_PRIVACY_TALVIO_PASSAGGIO: k.text,
};
/** The application settings: the legal addresses the central store keeps. */
export class FooCallResponse extends replyRecord('FooCallResponse', fooCallSchema) {
  static readonly reply: ReplyReads = 'object';
}
