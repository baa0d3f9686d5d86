import type { CSSProperties } from 'react';
import './hv-step.css';

export const STEP_LABELS = ['有需求', '谈判中', '80%待定', '合同签订中'] as const;

function Connector({ solid, hidden }: { solid: boolean; hidden: boolean }) {
  // one element with its line (solid or dashed) drawn by CSS: the bar is repeated on every card of a list
  return (
    <div
      className={`hv-step-connector${solid ? ' hv-step-connector-solid' : ''}`}
      style={hidden ? { opacity: 0 } : undefined}
      data-solid={solid}
    />
  );
}

export interface HVStepWidgetProps {
  /** 0 to 3: the phase reached. */
  current: number;
  bgBoxDecoration?: CSSProperties;
}

/** The four-phase progress bar of a business opportunity. */
export function HVStepWidget({ current, bgBoxDecoration }: HVStepWidgetProps) {
  return (
    <div className="hv-step" style={bgBoxDecoration}>
      {STEP_LABELS.map((label, i) => (
        <div key={label} className="hv-step-stage" data-reached={i <= current}>
          <div className="hv-step-track">
            <Connector solid={i <= current} hidden={i === 0} />
            {i <= current ? (
              // selected_icon.png drawn by CSS: an SVG per stage and card costs far more to lay out
              <span className="hv-step-tick" data-asset="selected_icon.png" />
            ) : (
              <span className="hv-step-dot" />
            )}
            <Connector solid={i < current} hidden={i === STEP_LABELS.length - 1} />
          </div>
          <span className={`hv-step-label${i <= current ? ' hv-step-label-reached' : ''}`}>{label}</span>
        </div>
      ))}
    </div>
  );
}
