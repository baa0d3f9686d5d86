/*
 * Checks how a draft's product lines and delivery strategies are split into single codes.
 */
import { describe, expect, it } from 'vitest';
import { BusinessInfo } from '../../../data/business/business-info';
import { hasProductLine, strategyCodes } from './business-draft';

describe('the codes a draft holds', () => {
  it.each<[string | undefined, string, boolean]>([
    ['CPX002,CPX000', 'CPX000', true],
    ['CPX002, CPX000', 'CPX000', true],
    ['CPX0001', 'CPX000', false],
    [undefined, 'CPX000', false],
  ])('product lines %j include %s: %s', (productLine, code, included) => {
    // Codes are compared whole, with spaces dropped: `CPX0001` contains `CPX000` as text but must
    // not count as it.
    expect(hasProductLine(new BusinessInfo({ productLine }), code)).toBe(included);
  });

  it.each<[string | string[] | undefined, string[]]>([
    ['ds01,ds02', ['ds01', 'ds02']],
    [
      ['ds01', 'ds02'],
      ['ds01', 'ds02'],
    ],
    [undefined, []],
  ])('delivery strategies sent as %j are %j', (deliveryStrategies, codes) => {
    // Joined text and a list give the same codes; an absent value gives an empty list.
    expect(strategyCodes(BusinessInfo.read({ deliveryStrategies }))).toEqual(codes);
  });
});
