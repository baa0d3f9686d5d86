/*
 * Tests the special clause section together with the attachments card, since both work on the same
 * application record. Switching the template in the first must show or hide the contract upload in
 * the second. `show` opens them on a new application or on a non-standard one with given clauses;
 * the small helpers find the open sheet, its save button and its counter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AccessoryEditDTO, SpecialClause } from '../../../data/application/commercial-apply-info';
import { eventBus } from '../../../services/event-bus';
import { UploadContractAttachment } from '../../../services/events';
import { installTestApp } from '../../../test-support/test-app';
import { AttachmentWidget } from './attachment-widget';
import { showForm } from './sections-test-kit';
import { SpecialCommercialWidget } from './special-commercial-widget';

const host = installTestApp();

function show(clauses?: SpecialClause[]) {
  return showForm(
    (vm) => (
      <>
        <SpecialCommercialWidget vm={vm} />
        <AttachmentWidget vm={vm} />
      </>
    ),
    (vm) =>
      runInAction(() => {
        // With no argument the record stays as a new application has it. An empty list is
        // different: it still makes the contract non-standard, so the add link is there from the
        // start.
        if (!vm.applyDTO || !clauses) return;
        vm.applyDTO.isStandardContract = false;
        vm.applyDTO.specialClauses = clauses;
      }),
  );
}

/**
 * The template switch is the first on the page; the upload switch follows it and exists just while
 * the template is off.
 */
const templateSwitch = () => screen.getAllByRole('switch')[0];
const sheet = () =>
  screen
    .getByText('添加特殊商务条款', { selector: '.clause-sheet-title' })
    .closest('.clause-sheet') as HTMLElement;
const save = () => fireEvent.click(within(sheet()).getByRole('button', { name: '保存' }));
/**
 * Matches both forms of the counter, " 12 / 1000" and "13/1000"; the tests then compare the raw
 * text to tell them apart.
 */
const counter = () => within(sheet()).getByText(/\/ ?1000$/);

describe('SpecialCommercialWidget', () => {
  it('starts on the standard template; off shows the upload switch, the add link and the non-standard file; on again drops them', async () => {
    const events: unknown[] = [];
    const off = eventBus.on(UploadContractAttachment, (e) => events.push(e));
    const vm = show();
    const apply = vm.applyDTO!;
    // `show` set no value here, so the true comes from showing the section.
    expect(apply.isStandardContract).toBe(true);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryByText('+ 添加特殊商务条款')).toBeNull();
    expect(screen.queryByText('非标合同附件')).toBeNull();

    fireEvent.click(templateSwitch());
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(screen.getByText('+ 添加特殊商务条款')).toBeInTheDocument();
    expect(screen.getByText('非标合同附件')).toBeInTheDocument();
    // Turning the template off writes an explicit false, not a missing value.
    expect(apply.isUploadContractAttachment).toBe(false);
    fireEvent.click(screen.getAllByRole('switch')[1]);
    expect(apply.isUploadContractAttachment).toBe(true);

    fireEvent.click(screen.getByText('+ 添加特殊商务条款'));
    fireEvent.input(within(sheet()).getByRole('textbox', { name: '特殊商务条款' }), {
      target: { value: '首刊确认' },
    });
    fireEvent.input(within(sheet()).getByRole('textbox', { name: '详细说明' }), {
      target: { value: '素材提前提交' },
    });
    save();
    // Puts the file straight on the record, as this test is about dropping it and not about
    // uploading.
    runInAction(
      () => (apply.nonstandardContractAccessory = AccessoryEditDTO.fromUploadUrl('https://o/c.pdf')),
    );
    expect(apply.specialClauses).toHaveLength(1);

    fireEvent.click(templateSwitch());
    const json = apply.toJson() as Record<string, unknown>;
    // The fields are cleared to undefined on the record and appear as null in the JSON.
    expect([json.isUploadContractAttachment, json.specialClauses, json.nonstandardContractAccessory]).toEqual(
      [null, null, null],
    );
    expect(screen.queryByTestId('clause-card')).toBeNull();
    expect(screen.queryByText('非标合同附件')).toBeNull();
    // Gives pending asynchronous work a turn, so that late events are counted too.
    await act(async () => {});
    // One event for each flip of the template switch, off and on again; the upload switch fires
    // none.
    expect(events).toHaveLength(2);
    off();
  });

  it.each([
    ['a blank clause', '   ', '素材提前提交', '请输入特殊商务条款'],
    ['a blank detail', '首刊确认', ' \n ', '请输入详细说明'],
  ])(
    '"保存" with %s keeps the sheet and its text and says what is missing',
    async (_, clause, detail, message) => {
      const vm = show([]);
      fireEvent.click(screen.getByText('+ 添加特殊商务条款'));
      const clauseBox = within(sheet()).getByRole('textbox', { name: '特殊商务条款' });
      const detailBox = within(sheet()).getByRole('textbox', { name: '详细说明' });
      fireEvent.input(clauseBox, { target: { value: clause } });
      fireEvent.input(detailBox, { target: { value: detail } });
      save();
      // Exactly one message: saving stops at the first blank field, and text of spaces and line
      // breaks counts as blank.
      expect(host.toasts).toEqual([message]);
      expect(sheet()).toBeInTheDocument();
      expect([clauseBox, detailBox].map((b) => (b as HTMLInputElement).value)).toEqual([clause, detail]);
      // Still the empty list from `show`, so nothing was saved.
      expect(vm.applyDTO?.specialClauses).toEqual([]);
    },
  );

  it('editing a clause opens with " 12 / 1000", counts 13/1000 after a keystroke and saves in place; a new one starts at 0/1000', async () => {
    const vm = show([
      new SpecialClause({ clause: '首刊确认', clauseDetail: '素材须于上刊前五个工作日' }),
      new SpecialClause({ clause: '结算方式', clauseDetail: '按月结算' }),
    ]);
    expect(screen.getAllByTestId('clause-card')).toHaveLength(2);
    fireEvent.click(within(screen.getAllByTestId('clause-card')[0]).getByText('编辑'));
    // The stored detail has 12 characters. The spaced form belongs to a clause opened for editing
    // and lasts until the first keystroke.
    expect(counter().textContent).toBe(' 12 / 1000');
    await userEvent.type(within(sheet()).getByRole('textbox', { name: '详细说明' }), '。');
    expect(counter().textContent).toBe('13/1000');
    save();
    // The edited clause keeps its first place and the other is untouched, so saving replaced it by
    // index instead of appending.
    expect(vm.applyDTO?.specialClauses?.map((c) => c.clauseDetail)).toEqual([
      '素材须于上刊前五个工作日。',
      '按月结算',
    ]);

    fireEvent.click(screen.getByText('+ 添加特殊商务条款'));
    // The sheet for a new clause carries over nothing from the one edited before.
    expect(counter().textContent).toBe('0/1000');
    expect(counter()).toHaveClass('num-limit-view-empty');
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));

    fireEvent.click(within(screen.getAllByTestId('clause-card')[0]).getByText('删除'));
    // Two clauses minus the first leave just the second, which also shows that the sheet closed
    // above added none.
    expect(vm.applyDTO?.specialClauses?.map((c) => c.clause)).toEqual(['结算方式']);
  });

  it('a pasted detail keeps its first 1000 characters', () => {
    show([]);
    fireEvent.click(screen.getByText('+ 添加特殊商务条款'));
    const detailBox = within(sheet()).getByRole<HTMLTextAreaElement>('textbox', { name: '详细说明' });
    // Each of these characters is one UTF-16 unit, so the cut at 1000 units keeps exactly 1000 of
    // the 1200.
    fireEvent.input(detailBox, { target: { value: '条'.repeat(1200) } });
    expect(detailBox.value).toHaveLength(1000);
    expect(counter().textContent).toBe('1000/1000');
  });
});
