/*
 * Checks how the pilot form settles its product line and monitoring method, first through the pure
 * line rule and then on the rendered page. The page tests draw the form before the opportunity is
 * there, then bring in its lines and read both the tiles and the application record. This order
 * matters, because the page leaves a stored line alone until the opportunity is known. The last
 * test covers the number field, where text is turned into a number or into no value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BusinessInfo } from '../../../../data/business/business-info';
import { installTestApp } from '../../../../test-support/test-app';
import type { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { showForm } from '../../sections/sections-test-kit';
import PilotBizApplyPage from './pilot-biz-apply-page';
import { pilotLine } from './pilot-rules';

installTestApp();

/** The opportunity's lines arrive (as the detail answer brings them). */
const arrive = (vm: CommercialApprovalVM, productLine: string) =>
  act(() =>
    runInAction(() => {
      // Both fields are written in one action, so the page's reaction runs after the two are set
      // and does not see an opportunity without its lines.
      vm.businessInfo = new BusinessInfo({ productLine });
      vm.productLines = productLine.split(',');
    }),
  );

const radio = (name: string) => screen.getByRole('radio', { name });

describe('pilotLine', () => {
  // Columns are the case name, the offered lines, the current line and the expected result. A
  // current value counts when both lines are offered; with one offered, it is overridden.
  it.each([
    ['both, none chosen', 'CPX000,CPX003', undefined, 'CPX000'],
    ['both, 商务网 chosen', 'CPX000,CPX003', 'CPX003', 'CPX003'],
    ['both, a stored other line', 'CPX000,CPX003', 'CPX001', 'CPX003'],
    ['CPX000 only, 商务网 stored', 'CPX000', 'CPX003', 'CPX000'],
    ['CPX003 only', 'CPX003', 'CPX000', 'CPX003'],
    ['neither', 'CPX001', undefined, 'CPX003'],
  ])('%s gives %s', (_, lines, current, line) => {
    expect(pilotLine(lines.split(','), current)).toBe(line);
  });
});

describe('PilotBizApplyPage', () => {
  it('both lines: 社区vud marked, 商务网 chosen is kept over later redraws; the default monitoring method is written', async () => {
    const vm = showForm((v) => <PilotBizApplyPage vm={v} />);
    arrive(vm, 'CPX000,CPX003');
    const apply = vm.applyDTO!;
    expect(radio('社区vud')).toHaveAttribute('aria-checked', 'true');
    expect(apply.productLine).toBe('CPX000');
    fireEvent.click(radio('商务网'));
    // A new array with the same codes sets off the page's reaction again. The rules then find
    // CPX003 as the current line and keep it instead of falling back to CPX000.
    act(() => runInAction(() => (vm.productLines = ['CPX000', 'CPX003'])));
    expect(apply.productLine).toBe('CPX003');
    expect(radio('商务网')).toHaveAttribute('aria-checked', 'true');
    // The method comes from a dictionary that loads asynchronously, so the test has to wait for
    // the code. The name is written in the same run, so it can be checked straight after.
    await waitFor(() => expect(apply.monitorMethod).toBe('monitor-method-01'));
    expect(apply.monitorMethodName).toBe('系统监播报告');
    expect(screen.getByText('系统监播报告')).toBeInTheDocument();
  });

  it.each([
    ['CPX003', '商务网'],
    ['CPX001', '商务网'],
    ['CPX000', '社区vud'],
  ])('lines %s: one fixed tile %s', (lines, label) => {
    const vm = showForm((v) => <PilotBizApplyPage vm={v} />);
    arrive(vm, lines);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(radio(label)).toHaveAttribute('aria-checked', 'true');
    expect(vm.applyDTO?.productLine).toBe(label === '社区vud' ? 'CPX000' : 'CPX003');
  });

  it.each([
    ['CPX003', '商务网'],
    ['CPX000', '社区vud'],
  ])('a stored line %s shows as %s until the opportunity has arrived, and is kept', (line, label) => {
    const vm = showForm(
      (v) => <PilotBizApplyPage vm={v} />,
      (v) =>
        runInAction(() => {
          // The line is stored while businessInfo is still unset, so the rules do not run and the
          // single tile takes its label from this value.
          if (v.applyDTO) v.applyDTO.productLine = line;
        }),
    );
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(radio(label)).toHaveAttribute('aria-checked', 'true');
    // Offering both lines lets the stored one stand, whichever of the two it is.
    arrive(vm, 'CPX000,CPX003');
    expect(vm.applyDTO?.productLine).toBe(line);
    expect(radio(label)).toHaveAttribute('aria-checked', 'true');
  });

  it('no line yet and no opportunity (its load failed): no line is shown as chosen', () => {
    showForm((v) => <PilotBizApplyPage vm={v} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('12.5 screens store the number 12.5; clearing the field stores none', async () => {
    const vm = showForm((v) => <PilotBizApplyPage vm={v} />);
    const field = screen.getByRole('textbox', { name: '预计上刊台数(总)' });
    await userEvent.type(field, '12.5');
    expect(vm.applyDTO?.expectOnlineStation).toBe(12.5);
    await userEvent.clear(field);
    // Empty text must become undefined, since Number('') would store 0.
    expect(vm.applyDTO?.expectOnlineStation).toBeUndefined();
  });
});
