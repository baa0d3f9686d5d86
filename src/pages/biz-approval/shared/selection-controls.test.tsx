/*
 * Checks that the shared selection controls are driven by their props: a tap calls back with the
 * opposite flag, and the display stays put because the tests never pass a new value. The last test
 * passes a new prop itself to see the product card follow it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HVCheckbox } from './hv-checkbox';
import { ImageTextRadio } from './image-text-radio';
import { MarronCheckTextBox } from './marron-check-text-box';
import { ProductContainer } from './product-container';
import { ProductItemView } from './product-item-widget';

/**
 * Name of the first picture in the document, so it suits tests that render a single control; it
 * throws when there is none.
 */
const picture = () => document.querySelector('svg[data-asset]')!.getAttribute('data-asset');

describe('selection controls keep no selection of their own', () => {
  it('a check box reports the opposite flag and stays as it was until its caller stores it', async () => {
    const onChanged = vi.fn();
    render(<HVCheckbox value={false} onChanged={onChanged} text="户外大牌" />);
    // The click lands on the text, not the picture, which shows that the whole row is the button.
    await userEvent.click(screen.getByText('户外大牌'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The mock stores nothing, so value is still false and both the role state and the picture
    // must stay unchecked.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(picture()).toBe('unselected_icon.png');
  });

  it('a radio answers a tap on its picture only', async () => {
    const onTap = vi.fn();
    render(<ImageTextRadio selected title="月结" onTap={onTap} />);
    // The title lies outside the button, so this click must reach no handler.
    await userEvent.click(screen.getByText('月结'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio'));
    // The radio starts selected, hence false: a second tap asks to deselect.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(false);
    expect(picture()).toBe('selected_icon.png');
  });

  it.each([
    [false, '是否续约'],
    [true, '是否续约*'],
  ])('a yes/no row with showStar %s reads %j and hands the switch on', async (showStar, text) => {
    const onChanged = vi.fn();
    const { container } = render(
      <MarronCheckTextBox title="是否续约" value showStar={showStar} onChanged={onChanged} />,
    );
    // The star is a nested element, and textContent joins it to the title, giving "是否续约*".
    expect(container.querySelector('.marron-check-text-box-title')!.textContent).toBe(text);
    await userEvent.click(screen.getByRole('switch'));
    // The row starts with value true, so the switch passes on false unchanged.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('product views', () => {
  it('the head row reports check and fold taps without changing what it shows', async () => {
    const onChanged = vi.fn();
    const onExpand = vi.fn();
    render(
      <ProductItemView
        checked={false}
        isExpanded={false}
        text="栗匣匣"
        onChanged={onChanged}
        onExpand={onExpand}
      />,
    );
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByText('展开信息'));
    // Both flags start false, and each callback must get only its own tap, so both last calls are
    // [true].
    expect([onChanged.mock.lastCall, onExpand.mock.lastCall]).toEqual([[true], [true]]);
    expect(screen.getByText('展开信息')).toBeInTheDocument();
  });

  it('a chosen product card is marked', () => {
    const { container, rerender } = render(<ProductContainer selected={false} child={null} />);
    expect(container.firstElementChild).not.toHaveClass('product-container-selected');
    // Rendering into the same container shows that the mark follows the prop on an update, not
    // just on first mount.
    rerender(<ProductContainer selected child={null} />);
    expect(container.firstElementChild).toHaveClass('product-container-selected');
  });
});
