import type { CSSProperties } from 'react';
import './hv-step.css';

export const STEP_LABELS = ['有需求', '谈判中', '80%待定', '合同签订中'] as const;

/** Where a stage stands against the phase reached: its two links and its mark follow from it. */
type StageState = 'passed' | 'current' | 'ahead';

const stageState = (i: number, current: number): StageState =>
  i < current ? 'passed' : i === current ? 'current' : 'ahead';

export interface HVStepWidgetProps {
  /** 0 to 3: the phase reached. */
  current: number;
  bgBoxDecoration?: CSSProperties;
}

/**
 * The four-phase progress bar of a business opportunity. Repeated on every card of a list, so each
 * stage is one element with its mark: the links on either side (solid or dashed) are drawn by CSS.
 */
export function HVStepWidget({ current, bgBoxDecoration }: HVStepWidgetProps) {
  return (
    <div className="hv-step" style={bgBoxDecoration}>
      {STEP_LABELS.map((label, i) => (
        <div key={label} className="hv-step-stage" data-state={stageState(i, current)}>
          {i <= current ? (
            // selected_icon.png drawn by CSS: an SVG per stage and card costs far more to lay out
            <span className="hv-step-tick" data-asset="selected_icon.png" />
          ) : (
            <span className="hv-step-dot" />
          )}
          {label}
        </div>
      ))}
    </div>
  );
}
