/*
 * Checks that the switch is controlled by its caller: onToggle is a bare mock here, so `value`
 * never changes, and aria-checked must stay as given while the mock receives the opposite.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HVSwitch } from './hv-switch';

describe('HVSwitch', () => {
  it.each([true, false])(
    'showing %s reports the opposite on a tap and keeps showing what it is given',
    async (value) => {
      const onToggle = vi.fn();
      render(<HVSwitch value={value} onToggle={onToggle} />);
      const sw = screen.getByRole('switch');
      await userEvent.click(sw);
      expect(onToggle).toHaveBeenCalledExactlyOnceWith(!value);
      expect(sw).toHaveAttribute('aria-checked', String(value));
    },
  );
});
