/*
 * Decodes short JSON replies into the login and settings records and checks what each one keeps,
 * refuses or writes back. Most cases go from a literal text through `obj` to a class's `fromJSON`,
 * then look at members or at the saved copy. No state is shared between cases, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../decoder';
import { readJson, writeJson } from '../decoder';
import {
  BadRequestException,
  CompleteProfile,
  DorvelaAuthData,
  FetchDataException,
  FooCallResponse,
  ParamsModel,
  PutCommentData,
} from './login_replies';

/**
 * The fixtures need `readJson` here: `JSON.parse` turns 1.0 into 1, and the cases that expect a
 * real to fail for an integer would then decode.
 */
const obj = (text: string): JsonObject => readJson(text) as JsonObject;

describe('DorvelaAuthData', () => {
  it.each([
    { reply: '{"ff_usertoken": "U"}', token: 'U' },
    { reply: '{"ff_token": "T", "ff_usertoken": "U"}', token: 'T' },
    { reply: '{"ff_token": null, "ff_usertoken": null}', token: undefined },
  ])('the user token of $reply is $token, saved under "ff_token"', ({ reply, token }) => {
    const auth = DorvelaAuthData.fromJSON(obj(reply));
    expect(auth.userToken).toBe(token);
    expect(auth.toJSON().ff_token).toBe(token ?? null);
  });

  // In the last case "ff_token" must be null: the other name is read only when the first gives
  // nothing, so with a token present the 5 would go unread and nothing would throw.
  it.each([
    { reply: '{"isnew": 1}', why: 'a number for a boolean' },
    { reply: '{"usertype": 1.0}', why: 'a real for an integer' },
    { reply: '{"ff_token": null, "ff_usertoken": 5}', why: 'a user token that is not a text' },
  ])('fails on $why', ({ reply }) => {
    expect(() => DorvelaAuthData.fromJSON(obj(reply))).toThrow();
  });

  it.each(['12', '"r-1"', '{"a": [1]}'])('keeps "idredis" %s unchanged in the saved copy', (idredis) => {
    const auth = DorvelaAuthData.fromJSON(obj(`{"idredis": ${idredis}}`));
    expect(auth.toJSON().idredis).toEqual(JSON.parse(idredis));
  });

  it('saves and reads back the twelve keys, and never "errorS"', () => {
    const reply =
      '{"errorS": "no", "ff_user": "u", "ff_token": "t", "ff_fb": "f", "isnew": true, "usertype": 2, "UID": "id",' +
      ' "zrcheck": false, "haPwd": 1, "isdebuglow": true, "ff_apple": "a", "defsubid": 9, "idredis": "r"}';
    const saved = writeJson(DorvelaAuthData.fromJSON(obj(reply)).toJSON());
    const back = DorvelaAuthData.fromJSON(obj(saved));
    // Array equality also fixes the key order, which follows the literal in `toJSON`.
    expect(Object.keys(JSON.parse(saved) as object)).toEqual([
      'ff_user',
      'ff_token',
      'ff_fb',
      'isnew',
      'usertype',
      'UID',
      'zrcheck',
      'haPwd',
      'isdebuglow',
      'ff_apple',
      'defsubid',
      'idredis',
    ]);
    // Compared through `toJSON`, since the records themselves differ in "errorS". A restored copy
    // of a refused login therefore no longer reads as refused.
    expect(back.toJSON()).toEqual(DorvelaAuthData.fromJSON(obj(reply)).toJSON());
    expect(back.errorS).toBeUndefined();
  });

  it('tells a refused login by "errorS", whichever login answered', () => {
    expect(DorvelaAuthData.fromJSON(obj('{"errorS": "Password errata"}')).isRefused).toBe(true);
    expect(DorvelaAuthData.fromJSON(obj('{"errorS": null, "ff_token": "t"}')).isRefused).toBe(false);
  });
});

describe('small replies', () => {
  // "dob" and "PRIV_1" are skipped fields, yet a bad value in them still fails the whole reply.
  // Each `read` is a function so that the throw happens inside `expect`.
  it.each([
    {
      name: 'CompleteProfile with a "dob" missing "gg"',
      read: () => CompleteProfile.fromJSON(obj('{"dob": {"aa": 1990, "mm": 1}}')),
    },
    {
      name: 'FooCallResponse with "MIN_SLOT" 30.0',
      read: () => FooCallResponse.fromJSON(obj('{"MIN_SLOT": 30.0}')),
    },
    {
      name: 'FooCallResponse with a "PRIV_1" that is not Base64',
      read: () => FooCallResponse.fromJSON(obj('{"PRIV_1": "a"}')),
    },
  ])('$name fails', ({ read }) => {
    expect(read).toThrow();
  });

  it('decodes CompleteProfile with "dob" null and keeps the address and token', () => {
    const p = CompleteProfile.fromJSON(obj('{"dob": null, "location": "Via Roma", "token": "t"}'));
    expect([p.location, p.token]).toEqual(['Via Roma', 't']);
  });

  it('decodes FooCallResponse with no keys, and with "MIN_SLOT" 30', () => {
    expect(FooCallResponse.fromJSON(obj('{}')).URL_PRIVACY).toBeUndefined();
    expect(FooCallResponse.fromJSON(obj('{"MIN_SLOT": 30}')).MIN_SLOT).toBe(30);
  });

  // Two keys come in and eleven go out: `toJson` walks the field table, not the reply, and writes
  // null for each absent value.
  it('PutCommentData writes back what it kept, the number 5 under "data"', () => {
    const json = PutCommentData.fromJSON(obj('{"returnvalue": true, "data": 5}')).toJson();
    expect(json.data).toBe(5);
    expect(Object.keys(json)).toHaveLength(11);
  });

  it('ParamsModel without "backurl" has no address', () => {
    expect(ParamsModel.fromJSON(obj('{"params": "p"}')).backurl).toBeUndefined();
  });

  it('the REST failures read as their prefix and message', () => {
    expect(new FetchDataException().toString()).toBe('Error During Communication: No Internet connection');
    expect(new BadRequestException().toString()).toBe('Invalid Request: invalidRequest');
  });
});
