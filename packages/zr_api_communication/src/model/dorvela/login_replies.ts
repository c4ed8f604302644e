// Login data and the small replies of the booking service's account and settings actions.
import type { JsonObject } from '../decoder';
import { decodeFields, k, readKey, recordOf, skip } from '../decoder';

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
export class DorvelaAuthData extends recordOf(authSchema) {
  static fromJSON = (json: JsonObject): DorvelaAuthData => {
    const v = decodeFields('DorvelaAuthData', authSchema, json);
    // The token comes under either name; "ff_token" wins.
    if (v.ff_token === undefined) v.ff_token = readKey('DorvelaAuthData', json, 'ff_usertoken', k.text);
    return new DorvelaAuthData(v);
  };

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
export class AuthData extends recordOf(authDataSchema) {
  static fromJSON = (json: JsonObject): AuthData => {
    return new AuthData(decodeFields('AuthData', authDataSchema, json));
  };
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
export class CompleteProfile extends recordOf(completeProfileSchema) {
  static fromJSON = (json: JsonObject): CompleteProfile => {
    return new CompleteProfile(decodeFields('CompleteProfile', completeProfileSchema, json));
  };
}

const picSchema = { cType: k.text, body: skip(k.text) };
/** The content type of a fetched picture. */
export class PicProfile extends recordOf(picSchema) {
  static fromJSON = (json: JsonObject): PicProfile => {
    return new PicProfile(decodeFields('PicProfile', picSchema, json));
  };
}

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
export class UpdatePosition extends recordOf(updatePositionSchema) {
  static fromJSON = (json: JsonObject): UpdatePosition => {
    return new UpdatePosition(decodeFields('UpdatePosition', updatePositionSchema, json));
  };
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
export class PutCommentData extends recordOf(putCommentSchema) {
  static fromJSON = (json: JsonObject): PutCommentData => {
    return new PutCommentData(decodeFields('PutCommentData', putCommentSchema, json));
  };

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
export class ParamsModel extends recordOf(paramsSchema) {
  static fromJSON = (json: JsonObject): ParamsModel => {
    return new ParamsModel(decodeFields('ParamsModel', paramsSchema, json));
  };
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
export class FooCallResponse extends recordOf(fooCallSchema) {
  static fromJSON = (json: JsonObject): FooCallResponse => {
    return new FooCallResponse(decodeFields('FooCallResponse', fooCallSchema, json));
  };
}

/** The REST fetcher's failure; its text form is the prefix followed by the message. */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  constructor(message = 'No Internet connection') {
    super(message, 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

export class BadRequestException extends CustomException {
  constructor(message = 'invalidRequest') {
    super(message, 'Invalid Request: ');
    this.name = 'BadRequestException';
  }
}
