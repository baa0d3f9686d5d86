/*
 * Renders the proofing form through `showForm` and changes the view model's data under it. One
 * case lets the score list arrive after the first render, the other follows the description
 * between `applyDTO.reason`, the text area and its counter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ratingsOf } from '../../../../../dev/backend/fixtures/commercial';
import { CustomerScoreListModel } from '../../../../data/customer/customer-score';
import { readObject } from '../../../../models/json-reader';
import { installTestApp } from '../../../../test-support/test-app';
import { showForm } from '../../sections/sections-test-kit';
import ProofingBizApplyPage from './proofing-biz-apply-page';

installTestApp();

const description = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '打样说明' });
const counter = () => document.querySelector('.num-limit-view')!;

describe('ProofingBizApplyPage', () => {
  it('without a score list shows only the title and "客户评级"; the list arriving shows a row per metric', () => {
    const vm = showForm((v) => <ProofingBizApplyPage vm={v} />);
    // Two cards carry the title 打样评估, so the rating card is picked by position. The query runs
    // anew on each call because the rows change.
    const rows = () =>
      document.querySelectorAll('.form-part .radius-container')[0].querySelectorAll('.commercial-row');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('客户评级')).toBeInTheDocument();
    const scores = readObject(ratingsOf('88001'), CustomerScoreListModel.fromJson);
    act(() => runInAction(() => (vm.customerScoreListModel = scores)));
    // Three metric rows plus 客户评级, which stays last; index 2 is therefore still a metric.
    expect(rows()).toHaveLength(4);
    expect(rows()[2]).toHaveTextContent('0');
  });

  it('a stored description of 30 characters starts the counter at 30/1000; typing writes the reason as typed', () => {
    const stored = '打'.repeat(30);
    const vm = showForm(
      (v) => <ProofingBizApplyPage vm={v} />,
      (v) =>
        runInAction(() => {
          if (v.applyDTO) v.applyDTO.reason = stored;
        }),
    );
    expect(description().value).toBe(stored);
    expect(counter().textContent).toBe('30/1000');
    fireEvent.input(description(), { target: { value: '' } });
    // Clearing the text stores an empty string, not undefined.
    expect(vm.applyDTO?.reason).toBe('');
    expect(counter().textContent).toBe('0/1000');
  });
});
