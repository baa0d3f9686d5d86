/*
 * Checks the remark box and its counter against the record's `reason`, both for stored text and
 * for typed or pasted text. `show` sets the remark before the page opens, because the editor takes
 * it as its initial text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { eventBus } from '../../../services/event-bus';
import { InputEvent } from '../../../services/events';
import { installTestApp } from '../../../test-support/test-app';
import { NoteView } from './note-view';
import { showForm } from './sections-test-kit';

installTestApp();

const show = (reason?: string) =>
  showForm(
    (vm) => <NoteView vm={vm} />,
    (vm) =>
      runInAction(() => {
        if (vm.applyDTO) vm.applyDTO.reason = reason;
      }),
  );
const box = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注' });
const counter = () => document.querySelector('.num-limit-view')!;

describe('NoteView', () => {
  it.each([
    ['a new application', undefined, '0/500', true],
    ['a stored remark of 20 characters', '试投社区与商务网两条线，观察到店转化率。', '20/500', false],
  ])('%s shows %s', (_, reason, text, grey) => {
    show(reason);
    // A missing remark shows as an empty box.
    expect(box().value).toBe(reason ?? '');
    expect(counter().textContent).toBe(text);
    expect(counter().classList.contains('num-limit-view-empty')).toBe(grey);
  });

  it.each([
    ['600 characters', 'a'.repeat(600), 500],
    ['a surrogate pair across the limit', `${'a'.repeat(499)}😀${'b'.repeat(100)}`, 499],
  ])('a paste of %s keeps %i units and the record holds them', (_, pasted, kept) => {
    const vm = show();
    fireEvent.input(box(), { target: { value: pasted } });
    // The limit counts UTF-16 units. After 499 letters the emoji would take units 500 and 501, so
    // cutting at 500 would split it; the whole pair is dropped and 499 units stay.
    expect(vm.applyDTO?.reason).toBe(pasted.slice(0, kept));
    expect(counter().textContent).toBe(`${kept}/500`);
  });

  it('counts its own field only; clearing leaves an empty text, grey again', async () => {
    const vm = show('备注');
    // An input event on the shared bus carrying 37 must not reach this counter, which stays at the
    // 2 of its own text.
    await act(async () => eventBus.fire(new InputEvent(37)));
    expect(counter().textContent).toBe('2/500');
    fireEvent.input(box(), { target: { value: '' } });
    expect(vm.applyDTO?.reason).toBe('');
    expect(counter()).toHaveClass('num-limit-view-empty');
  });
});
