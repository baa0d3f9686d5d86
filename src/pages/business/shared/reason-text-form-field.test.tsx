/*
 * Exercises the reason editor through the DOM: its starting count, the order of its notifications,
 * input-method composition, the length limit and the independence of two fields. `Reason` supplies
 * the required props and lets a test vary label, text, maximum and callback. `counterOf` then
 * finds the counter belonging to one label. Simple input is fired as single DOM events, while
 * `userEvent` types key by key where order, focus or call counts matter.
 */
import { LengthLimitingFormatter } from '@tavla/ui-kit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../services/event-bus';
import { InputEvent } from '../../../services/events';
import { ReasonTextFormField } from './reason-text-form-field';

function Reason({
  label = '关闭理由',
  content,
  max = 150,
  onChanged = () => {},
}: {
  label?: string;
  content?: string;
  max?: number;
  onChanged?: (t: string) => void;
}) {
  return (
    <ReasonTextFormField
      labelName={label}
      showStar
      labelContent={content}
      hintText="请填写关闭理由"
      inputFormatters={[new LengthLimitingFormatter(max)]}
      maxLength={max}
      minHeight={230}
      onChanged={onChanged}
    />
  );
}

/**
 * Goes from the textbox to its parent and searches only there, so with two fields on screen each
 * label leads to its own counter.
 */
const counterOf = (label: string) =>
  screen.getByRole('textbox', { name: label }).parentElement!.querySelector('.num-limit-view')!;

describe('ReasonTextFormField', () => {
  // The stored reason has 12 characters because its two punctuation marks count too: 6 + 1 + 4 +
  // 1.
  it.each([
    ['a stored reason', '客户预算取消，项目暂停。', '12/150', false],
    ['no reason', undefined, '0/150', true],
  ])('opened with %s shows %s', (_, content, text, grey) => {
    render(<Reason content={content} />);
    expect(counterOf('关闭理由')).toHaveTextContent(text);
    expect(counterOf('关闭理由').classList.contains('num-limit-view-empty')).toBe(grey);
  });

  it('reports each change first, then announces the new length, and counts back to 0', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const off = eventBus.on(InputEvent, (e) => order.push(`event:${e.inputLength}`));
    render(<Reason onChanged={(t) => order.push(`changed:${t}`)} />);
    await user.type(screen.getByRole('textbox'), 'ab');
    // Lets pending promise callbacks and the state updates they cause finish before the order is
    // read.
    await act(async () => {});
    expect(order).toEqual(['changed:a', 'event:1', 'changed:ab', 'event:2']);
    await user.clear(screen.getByRole('textbox'));
    expect(counterOf('关闭理由')).toHaveTextContent('0/150');
    // The bus is shared by the whole module, so a listener left on it would go on recording the
    // fields of later tests.
    off();
  });

  it('counts a Chinese composition when it ends', () => {
    render(<Reason />);
    const box = screen.getByRole('textbox');
    fireEvent.compositionStart(box);
    fireEvent.input(box, { target: { value: 'guan bi' } });
    // The seven Latin letters are only an intermediate state of the composition; counting them
    // would show 7/150 for a word that ends as two characters.
    expect(counterOf('关闭理由')).toHaveTextContent('0/150');
    fireEvent.input(box, { target: { value: '关闭' } });
    fireEvent.compositionEnd(box);
    expect(counterOf('关闭理由')).toHaveTextContent('2/150');
  });

  it('limits a composition that ends over the maximum', () => {
    render(<Reason max={3} />);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox');
    fireEvent.compositionStart(box);
    fireEvent.input(box, { target: { value: '关闭理由' } });
    // The cut comes with the end of the composition: four characters go in, the first three stay,
    // and the counter follows the cut text.
    fireEvent.compositionEnd(box);
    expect(box.value).toBe('关闭理');
    expect(counterOf('关闭理由')).toHaveTextContent('3/3');
  });

  it('a paste of 200 characters keeps 150 and shows 150/150', () => {
    render(<Reason />);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox');
    // Sets all 200 characters in one input event, as a paste does, so the limit has to cut a whole
    // block and not just refuse one more key.
    fireEvent.input(box, { target: { value: '理'.repeat(200) } });
    expect(box.value).toHaveLength(150);
    expect(counterOf('关闭理由')).toHaveTextContent('150/150');
  });

  it('each counter shows its own field, whichever field changed last', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Reason label="关闭理由" />
        <Reason label="重启原因" max={200} />
      </>,
    );
    await user.type(screen.getByRole('textbox', { name: '关闭理由' }), 'abc');
    await user.type(screen.getByRole('textbox', { name: '重启原因' }), 'x');
    await act(async () => {});
    // Both fields announce their lengths on the same bus; a counter that took over whatever was
    // announced last would show 1 here.
    expect(counterOf('关闭理由')).toHaveTextContent('3/150');
    expect(counterOf('重启原因')).toHaveTextContent('1/200');
  });

  it('keeps focus, caret and its node while ten characters are typed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Reason onChanged={onChanged} />);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox');
    await user.click(box);
    await user.keyboard('一二三四五六七八九十');
    // `toBe` compares the DOM node itself: a remounted textarea would lose focus and caret even if
    // its text were right.
    expect(screen.getByRole('textbox')).toBe(box);
    expect([document.activeElement, box.selectionStart]).toEqual([box, 10]);
    expect(onChanged).toHaveBeenCalledTimes(10);
  });
});
