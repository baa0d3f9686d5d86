/*
 * Checks the chart's arithmetic and the SVG paths it leads to, both through the helpers and
 * through the rendered chart. The rendered cases read the path's attributes, as the ring is
 * otherwise hard to observe.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Chart, chartPercent, ringArcPath } from './hv-chart';

/**
 * Selects the value arc, not the grey track; null when no path was drawn.
 */
const arc = () => document.querySelector('[data-track="false"] path');

describe('Chart', () => {
  it("Chart(3, 4) draws three quarters from twelve o'clock clockwise and shows 3.0 over 4.0", () => {
    render(<Chart value={3} total={4} />);
    // 3 / 4 is 75 %, an angle of 270°: x = 36 + 36 · (−1) = 0 and y = 36 − 36 · 0 = 36. Above 50 %
    // the large-arc flag is 1.
    expect(arc()).toHaveAttribute('data-percent', '75');
    // from the top (36, 0) the long way round, clockwise, to nine o'clock (0, 36)
    expect(arc()).toHaveAttribute('d', 'M 36 0 A 36 36 0 1 1 0 36');
    expect(screen.getByText('3.0')).toBeInTheDocument();
    expect(screen.getByText('4.0')).toBeInTheDocument();
  });

  it.each([
    ['total 0 divides by 1: value 0 draws nothing', 0, 0, 0],
    ['total 0 divides by 1: value 2 is 200 %', 2, 0, 200],
    ['no number counts as 0', Number.NaN, 4, 0],
    ['a quarter', 1, 4, 25],
  ])('%s', (_, value, total, percent) => {
    expect(chartPercent(value, total)).toBe(percent);
  });

  it('draws a full ring from 100 % on and nothing at 0', () => {
    // Anything from 100 up gives the same two half circles, because a single arc ending at its own
    // start draws nothing.
    expect(ringArcPath(200)).toBe(ringArcPath(100));
    expect(ringArcPath(0)).toBeNull();
    render(<Chart value={0} total={0} />);
    expect(arc()).toBeNull();
    // the track is always drawn
    expect(document.querySelector('[data-track="true"] path')).not.toBeNull();
  });

  it('shows a given child instead of the numbers, with the same rings', () => {
    render(<Chart value={1.5} total={3} child={<b>50%</b>} />);
    expect(screen.getByText('50%')).toBeInTheDocument();
    expect(screen.queryByText('1.5')).toBeNull();
    expect(arc()).toHaveAttribute('data-percent', '50');
  });
});
