import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HVStepWidget } from './hv-step';

describe('HVStepWidget', () => {
  // each stage as seen: its label, its mark (tick once reached, else a dot) and its state, which sets
  // the label's tone and its links (solid up to the phase reached, dashed after it)
  it.each([
    [0, ['current', 'ahead', 'ahead', 'ahead']],
    [1, ['passed', 'current', 'ahead', 'ahead']],
    [3, ['passed', 'passed', 'passed', 'current']],
  ])('current %i: stages %j', (current, states) => {
    render(<HVStepWidget current={current} />);
    const stages = [...document.querySelectorAll('.hv-step-stage')];
    expect(stages.map((s) => s.textContent)).toEqual(['有需求', '谈判中', '80%待定', '合同签订中']);
    expect(stages.map((s) => s.getAttribute('data-state'))).toEqual(states);
    expect(stages.map((s) => s.querySelector('[data-asset="selected_icon.png"]') !== null)).toEqual(
      states.map((state) => state !== 'ahead'),
    );
    expect(stages.map((s) => s.querySelector('.hv-step-dot') !== null)).toEqual(
      states.map((state) => state === 'ahead'),
    );
  });
});
