import { IconFont } from '../../../views/icon-font';
import './hv-left-text.css';

export interface HVLeftTextProps {
  title: string;
  onTap: () => void;
  /** The section is unfolded; the owner flips it. */
  isExpanded: boolean;
}

/** A section header with its fold switch at the right. */
export function HVLeftText({ title, onTap, isExpanded }: HVLeftTextProps) {
  return (
    <div className="hv-left-text">
      <span className="hv-left-text-title">{title}</span>
      <button type="button" className="hv-left-text-fold" onClick={onTap}>
        {isExpanded ? '收起信息' : '展开信息'}
        <span className="hv-left-text-chevron">
          <IconFont code={isExpanded ? 59269 : 59271} size="100%" />
        </span>
      </button>
    </div>
  );
}
