/*
 * Checks that a delivery person's work number becomes text whether it arrives as text or as a
 * number, and that a boolean fails the read with its path.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, readList, stringifyJson } from '../../models/json-reader';
import { DeliveryPerson } from './delivery-person';

describe('DeliveryPerson', () => {
  it.each([
    ['a text', '"HV020011"', 'HV020011'],
    ['a number', '20014', '20014'],
    ['a number beyond 2^53', '90071992547409931', '90071992547409931'],
    ['a decimal number', '12.50', '12.5'],
  ])('a work number as %s reads and writes as its text', (_, workNo, text) => {
    // The number goes unquoted into JSON source, since a TypeScript literal of 90071992547409931
    // would be rounded before parseJson saw its digits.
    const [p] = readList(parseJson(`[{"name":"周晓","workNo":${workNo}}]`), DeliveryPerson.fromJson);
    expect(p.label).toBe(`周晓(${text})`);
    expect(stringifyJson(p.toJson())).toBe(`{"name":"周晓","workNo":"${text}"}`);
  });

  it('a work number of another kind fails the read', () => {
    expect(() => readList(parseJson('[{"name":"周晓","workNo":true}]'), DeliveryPerson.fromJson)).toThrow(
      '"[0].workNo"',
    );
  });
});
