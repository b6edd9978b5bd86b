/*
 * Checks how a record is copied onto a model: which keys arrive, in what order, and which are held
 * back. The small class has two fields, an accessor and a method, so that a record key can collide
 * with each kind of member.
 */
import { assignRecord } from './assignRecord';

class Model {
  family = 'owner';
  status = 0;

  get label(): string {
    return 'label';
  }

  describe(): string {
    return 'model';
  }
}

describe('assignRecord', () => {
  it('copies the fields of a record in its order, replacing the values the model had', () => {
    const model = assignRecord(new Model(), { status: 1, luminance: 60, mode: '' }, undefined, [
      'family',
    ]);
    expect(Object.keys(model)).toEqual(['family', 'status', 'luminance', 'mode']);
    expect(model).toMatchObject({ status: 1, luminance: 60, mode: '' });
  });

  it.each([
    ['__proto__', '{"__proto__":{"polluted":true}}'],
    ['constructor', '{"constructor":"x"}'],
    ['prototype', '{"prototype":"x"}'],
    ['a method of the class', '{"describe":"x"}'],
    ['an accessor of the class', '{"label":"x"}'],
    ['a method of every object', '{"toString":"x","hasOwnProperty":"x"}'],
    ['a reserved field', '{"family":"x"}'],
  ])('never assigns %s from a record', (_case, text) => {
    // JSON.parse makes "__proto__" an own, enumerable key, which an object literal would not, so
    // the key really reaches the copying loop.
    const model = assignRecord(new Model(), JSON.parse(text), undefined, ['family']);
    expect(Object.getPrototypeOf(model)).toBe(Model.prototype);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    // String(model) calls the inherited toString, so a record that had replaced it would show
    // here.
    expect([model.describe(), model.label, model.family, String(model)]).toEqual([
      'model',
      'label',
      'owner',
      '[object Object]',
    ]);
    expect(Object.keys(model)).toEqual(['family', 'status']);
  });

  it('takes only the allowed keys when they are given', () => {
    const target: Record<string, unknown> = {};
    // The key "other" is dropped because it is missing from the allowed list, although nothing
    // else speaks against it.
    assignRecord(target, { appKey: 'k', secret: 's', other: 'o' }, ['appKey', 'secret']);
    expect(target).toEqual({ appKey: 'k', secret: 's' });
  });

  it.each([null, undefined, 'text', 5, ['a']])('copies nothing from %p', (record) => {
    expect(Object.keys(assignRecord(new Model(), record))).toEqual(['family', 'status']);
  });
});
