/*
 * Draws a product's head row and reports taps on its check box and its fold switch separately.
 * Neither flag is stored here, so the caller must pass the new value back for the row to change.
 */
import { HVCheckbox } from './hv-checkbox';
import './product-views.css';

export interface ProductItemViewProps {
  checked: boolean;
  isExpanded: boolean;
  text: string;
  onChanged: (checked: boolean) => void;
  /**
   * Gets the state wanted next: true when the row is folded now.
   */
  onExpand: (expanded: boolean) => void;
}

/**
 * Arrow within a 15 by 10 box. Up runs from (3.5, 7) over (7.5, 3) to (11.5, 7); down mirrors it,
 * with its tip at (7.5, 7).
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg className="product-item-view-chevron" viewBox="0 0 15 10" aria-hidden="true">
      <path
        d={up ? 'M3.5 7 7.5 3l4 4' : 'M3.5 3l4 4 4-4'}
        fill="none"
        stroke="#b5b5b5"
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The head row of one product: its check box and a fold switch for its inputs. */
export function ProductItemView({ checked, isExpanded, text, onChanged, onExpand }: ProductItemViewProps) {
  return (
    <div className="product-item-view">
      <HVCheckbox value={checked} text={text} onChanged={onChanged} />
      <span className="product-item-view-space" />
      <button type="button" className="product-item-view-fold" onClick={() => onExpand(!isExpanded)}>
        <span className="product-item-view-fold-text">{isExpanded ? '收起信息' : '展开信息'}</span>
        <Chevron up={isExpanded} />
      </button>
    </div>
  );
}
