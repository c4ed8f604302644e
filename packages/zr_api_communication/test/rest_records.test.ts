// The REST record entry point: any reply value in, a record only from an object.
import { describe, expect, it } from 'vitest';
import { DecodeError, k } from 'zr_utils';
import { restRecordOf } from '../src/model/dcp/dcp_json_object';
import { IngredientDataModel, IngredientModel, UserStatus } from '../src';

/**
 * A small record class made from a two-field table. Its label shows what a missing field looks
 * like: the id prints as "undefined" and the name as nothing.
 */
class Probe extends restRecordOf('Probe', { id: k.integer, name: k.text }) {
  label(): string {
    return `${String(this.id)}:${this.name ?? ''}`;
  }
}

describe('a REST record read from a reply value', () => {
  it.each([
    ['null', null],
    ['a text', '{"id":1}'],
    ['a number', 7],
    ['a list', [{ id: 1 }]],
    ['nothing', undefined],
  ])('fails on %s as its own decode error', (_n, value) => {
    // Kept as a function because toThrow has to make the call itself; it runs once for each check.
    // A text holding valid JSON is refused too, as it is not parsed here.
    const read = () => Probe.fromJson(value);
    expect(read).toThrow(DecodeError);
    expect(read).toThrow('Probe: must be an object');
  });

  it.each([
    ['every field', { id: 3, name: 'Uno' }, '3:Uno'],
    ['no field', {}, 'undefined:'],
  ])('reads an object with %s into its own class', (_n, value, label) => {
    const record = Probe.fromJson(value);
    expect(record).toBeInstanceOf(Probe);
    expect(record.label()).toBe(label);
  });

  it('fails on a field of the wrong kind as before', () => {
    expect(() => Probe.fromJson({ id: 'x' })).toThrow(DecodeError);
  });

  it('stays bound to its class when handed on as a value', () => {
    // map calls the function without its class and adds the index and the list as further
    // arguments. Both must leave the result alone, so fromJson cannot depend on being called as
    // Probe.fromJson.
    const records = [{ id: 1 }, { id: 2 }].map(Probe.fromJson);
    expect(records.map((r) => r instanceof Probe && r.label())).toEqual(['1:', '2:']);
  });

  it('reads nested records and keeps their checks: an ingredient whose food is not an object fails', () => {
    const data = IngredientDataModel.fromJson({ qta: 2, qta_type: 'g', ingredient: { id: 5, name: 'Riso' } });
    expect(data.ingredient).toBeInstanceOf(IngredientModel);
    expect([data.qta, data.ingredient.name]).toEqual([2, 'Riso']);
    // The inner record is checked by its own reader, so a text in place of the food fails the
    // whole outer record.
    expect(() => IngredientDataModel.fromJson({ ingredient: 'Riso' })).toThrow(DecodeError);
    expect(() => UserStatus.fromJson([])).toThrow('UserStatus: must be an object');
  });
});
