/*
 * Opens the signing-entity picker on a route and checks both of its results: the entity returned
 * on closing, and the checked marks written into the caller's own records. The tests keep the list
 * they pass in, so they can read the marks after the page has gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomerSignResponseDTOS } from '../../../data/application/custom-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { installFormBackend, openPage, topRoute } from '../../../test-support/business-form-test-kit';
import SignBodySelectPage from './sign-body-select-page';

installFormBackend();

/**
 * Extra fields are assigned after construction, so a test names only those that matter to it.
 */
const sign = (
  relationId: number,
  signName: string,
  signCode: string,
  more: Partial<CustomerSignResponseDTOS> = {},
) => Object.assign(new CustomerSignResponseDTOS({ relationId, signName, signCode, effectFlag: 0 }), more);

const open = (list: CustomerSignResponseDTOS[]) =>
  openPage('/sign_body_select', () => <SignBodySelectPage />, list).result;
/**
 * The name is used as a pattern within the row's accessible name, so brackets must be escaped and
 * a short name can match several rows.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('SignBodySelectPage', () => {
  it('tapping the marked entity neither closes the page nor changes a mark', async () => {
    const list = [sign(1, '甲公司', 'A', { checked: true }), sign(2, '乙公司', 'B')];
    open(list);
    // Nothing has been chosen on this visit, so the record's own mark counts and pick() returns
    // before it navigates.
    await userEvent.click(rowOf('甲公司'));
    expect(topRoute()).toBe('/sign_body_select');
    expect(list.map((s) => s.checked)).toEqual([true, false]);
  });

  it("an unmarked entity is returned; afterwards exactly those of its sign code are marked in the caller's list", async () => {
    // the same entity listed twice under one code, as the back-end may send it
    const list = [
      sign(1, '甲公司', 'A', { checked: true }),
      sign(2, '乙公司', 'B'),
      sign(3, '乙公司(旧)', 'B'),
    ];
    const result = open(list);
    // The full name is needed here, since "乙公司" alone would match two rows.
    await userEvent.click(rowOf('乙公司\\(旧\\)'));
    // toBe asks for the very record tapped, not merely one with the same code.
    expect(await result).toBe(list[2]);
    expect(topRoute()).toBe('/list');
    // Marks go by sign code: both "B" records become true, although just one was tapped, and "A"
    // loses its mark.
    expect(list.map((s) => s.checked)).toEqual([false, true, true]);
  });

  it('the back arrow returns nothing and keeps the marks', async () => {
    const list = [sign(1, '甲公司', 'A', { checked: true }), sign(2, '乙公司', 'B')];
    const result = open(list);
    // Leaving this way never reaches pick(), the only place where the controller writes marks.
    act(() => appNavigator.back());
    expect(await result).toBeUndefined();
    expect(list.map((s) => s.checked)).toEqual([true, false]);
  });

  // An undefined registration flag is shown the same way as false.
  it.each([
    [true, '已注册2.0', 'hv-tone-deal'],
    [false, '未注册2.0', 'hv-tone-alert'],
    [undefined, '未注册2.0', 'hv-tone-alert'],
  ])('registered %s shows "%s" in %s', (isRegisterZhitou, text, tone) => {
    open([sign(1, '甲公司', 'A', { isRegisterZhitou })]);
    expect(screen.getByText(text)).toHaveClass(tone);
  });

  it('one entity: one row without a divider', () => {
    open([sign(1, '甲公司', 'A')]);
    expect(screen.getAllByRole('button', { name: /公司/ })).toHaveLength(1);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('an absent list shows an empty card', () => {
    // Arguments that are no array become an empty list in the controller, so the page still draws
    // its title.
    openPage('/sign_body_select', () => <SignBodySelectPage />, undefined);
    expect(screen.getByText('选择签约主体')).toBeInTheDocument();
    // A row carries a registration text, either "已注册2.0" or "未注册2.0", so this pattern would find
    // any row.
    expect(screen.queryByRole('button', { name: /注册/ })).toBeNull();
  });
});
