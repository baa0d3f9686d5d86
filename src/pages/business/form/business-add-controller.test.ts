/*
 * Checks the business form's controller without rendering it or calling onInit, so no loads are
 * started. Three groups cover the submit rules with their toasts, the prefix built for an
 * opportunity's name, and whether changes to the draft reach MobX observers. The rule tests lay
 * fields over a new record and validate it against a fixed clock; the draft tests change a
 * controller while an autorun watches it.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BusinessCustomer } from '../../../data/business/business-customer';
import { BusinessInfo, BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { TimeUtils } from '../../../utils/time-utils';
import { BusinessAddController } from './business-add-controller';
import { namePrefix } from './business-draft';

const NOW = new Date(2024, 10, 15, 10, 0); // 2024-11-15
/**
 * Months are counted from 1 here, matching '2025-03' below, whereas the Date constructor above
 * counts from 0, so its 10 is November.
 */
const MARCH_2025 = TimeUtils.getMonthEndTime(2025, 3);

/**
 * Called without an amount it leaves the field unset; month() and month(0) together cover both
 * ways to break the "required and above 0" rule.
 */
const month = (amount?: number) => {
  const m = new BusinessOnlineInfoResponseDTOS();
  m.year = 2025;
  m.month = 3;
  m.amount = amount;
  return m;
};

/**
 * Passes every rule as it stands, so a row that overrides one field shows the toast for that field
 * alone. Its 300.3 equals 100.1 + 200.2, the month amounts used below; raising it to 300.31 makes
 * them differ by 0.01.
 */
const complete: Partial<BusinessInfo> = {
  customerId: 20202,
  businessOpportunityType: 'dic-business-opportunity-type-001',
  expectAmount: 300.3,
  expectTime: MARCH_2025,
  modifyName: '2025-03',
  productLine: 'CPX002',
};

describe('BusinessAddController submit rules', () => {
  it.each<[string, Partial<BusinessInfo>, string | null]>([
    ['no customer', { ...complete, customerId: undefined }, '请选择客户'],
    ['an empty type', { ...complete, businessOpportunityType: '' }, '请选择商机类型'],
    ['no amount', { ...complete, expectAmount: undefined }, '请输入预计签约合同金额'],
    ['no signing month', { ...complete, expectTime: undefined }, '请选择预计签约月份'],
    [
      'a past signing month',
      { ...complete, expectTime: TimeUtils.getMonthEndTime(2024, 10) },
      '预计签约月份不能小于当前时间',
    ],
    ['a name of blanks', { ...complete, modifyName: '   ' }, '请输入商机名称'],
    ['no product line', { ...complete, productLine: '' }, '请选择本次投放产品线'],
    [
      'a launch plan without months',
      { ...complete, hasLaunchPlan: true, businessOnlineInfoResponseDTOS: [] },
      '客户有投放计划，需要填写预计上刊月份维护',
    ],
    [
      'months without amounts',
      { ...complete, businessOnlineInfoResponseDTOS: [month(), month(0)] },
      '上刊金额必填且大于0',
    ],
    [
      'months off by a cent',
      { ...complete, expectAmount: 300.31, businessOnlineInfoResponseDTOS: [month(100.1), month(200.2)] },
      '上刊金额不等于预计签约合同金额',
    ],
    [
      'months summing exactly',
      { ...complete, businessOnlineInfoResponseDTOS: [month(100.1), month(200.2)] },
      null,
    ],
    ['no months and no launch plan', { ...complete, businessOnlineInfoResponseDTOS: undefined }, null],
    ['several rules broken: the first one counts', { expectAmount: 1 }, '请选择客户'],
  ])('%s', (_, fields, toast) => {
    const c = new BusinessAddController({});
    c.business = Object.assign(new BusinessInfo(), fields);
    // NOW is passed in because validate defaults to the real date, under which these fixed months
    // would in time count as past.
    expect(c.validate(NOW)).toBe(toast);
  });

  it('the current month passes, the month before fails', () => {
    const c = new BusinessAddController({});
    c.business = Object.assign(new BusinessInfo(), complete, {
      expectTime: TimeUtils.getMonthEndTime(2024, 11),
    });
    // Covers the passing side of the limit; the failing side is the table's row for October 2024.
    expect(c.validate(NOW)).toBeNull();
  });
});

// The company type decides what goes in the brackets: 001 takes the type's name, 002 the nearby
// sub-company's. With that name empty the brackets go too, leaving 'A'.
describe('namePrefix', () => {
  it.each<[Partial<BusinessInfo>, string]>([
    [
      {
        brandName: 'A',
        companyType: 'dic-company-type-001',
        companyTypeName: 'B',
        nearbySubCompanyName: 'C',
      },
      'A(B)',
    ],
    [
      {
        brandName: 'A',
        companyType: 'dic-company-type-002',
        companyTypeName: 'B',
        nearbySubCompanyName: 'C',
      },
      'A(C)',
    ],
    [{ brandName: 'A', companyType: 'dic-company-type-002', nearbySubCompanyName: '' }, 'A'],
    [{}, ''],
  ])('%o gives "%s"', (fields, prefix) => {
    expect(namePrefix(Object.assign(new BusinessInfo(), fields))).toBe(prefix);
  });
});

describe('BusinessAddController draft', () => {
  it.each<[string, (c: BusinessAddController) => void, (c: BusinessAddController) => unknown, unknown]>([
    ['a typed name', (c) => c.setName('夏季'), (c) => c.nameText, '夏季'],
    ['a typed description', (c) => c.setDescription('加投'), (c) => c.descText, '加投'],
    ['a typed amount', (c) => c.setExpectAmount('1,200.5'), (c) => c.business.expectAmount, 1200.5],
    [
      'a chosen customer',
      (c) => c._didSelectedCustomer(new BusinessCustomer({ company: '京味坊', customerId: 20202 })),
      (c) => c.business.customerName,
      '京味坊',
    ],
    [
      'a replaced record',
      (c) => {
        // Goes through the setter, which swaps the whole record, so observers must follow the new
        // reference and not just fields of the old one.
        c.business = Object.assign(new BusinessInfo(), { modifyName: '续投' });
      },
      (c) => c.nameText,
      '续投',
    ],
  ])('shows %s to what renders it', (_, change, shown, value) => {
    const c = new BusinessAddController({});
    const seen: unknown[] = [];
    // Runs once at once, recording the value before the change, and again when something it read
    // changes. If a field weren't observable, the last entry would remain the old value and the
    // test would fail.
    const stop = autorun(() => {
      seen.push(shown(c));
    });
    change(c);
    // Disposed before the assertion, so a failing expect leaves no reaction running.
    stop();
    expect(seen.at(-1)).toEqual(value);
  });
});
