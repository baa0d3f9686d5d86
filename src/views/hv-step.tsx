import type { CSSProperties } from 'react';
import { AppImage } from '../assets/app-image';
import { DashLine } from './dashed-line';
import './hv-step.css';

export const STEP_LABELS = ['有需求', '谈判中', '80%待定', '合同签订中'] as const;

/** Design px to CSS px at the current screen width. */
const scaled = (px: number) => (px * window.innerWidth) / 375;

function Connector({ solid, hidden }: { solid: boolean; hidden: boolean }) {
  return (
    <div className="hv-step-connector" style={hidden ? { opacity: 0 } : undefined} data-solid={solid}>
      {solid ? (
        <div className="hv-step-line" />
      ) : (
        <DashLine width={scaled(1.5)} height={scaled(1)} color="#d2d2d2" />
      )}
    </div>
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
              <AppImage className="hv-step-tick" name="selected_icon.png" />
            ) : (
              <span className="hv-step-marker">
                <span className="hv-step-dot" />
              </span>
            )}
            <Connector solid={i < current} hidden={i === STEP_LABELS.length - 1} />
          </div>
          <span className={`hv-step-label${i <= current ? ' hv-step-label-reached' : ''}`}>{label}</span>
        </div>
      ))}
    </div>
  );
}
