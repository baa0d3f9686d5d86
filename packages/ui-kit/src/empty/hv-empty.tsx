import { UiKit } from '../extension/ui-kit';
import '../colors/colors.css';
import './hv-empty.css';

export enum HVEmptyType {
  notData = 'notData',
}

export interface HVEmptyProps {
  type: HVEmptyType;
  text?: string | null;
}

/** The empty state of a list or page: a picture and a short message, centred on white. */
export function HVEmpty({ text }: HVEmptyProps) {
  return (
    <div className="hv-empty">
      <div className="hv-empty-content">
        {UiKit.assetImage('emptybg.png', 156, 220)}
        <div className="hv-empty-text">{text ?? '无数据'}</div>
      </div>
    </div>
  );
}
