import './filter-panels.css';

export interface FilterPanelButtonsProps {
  /** The row's classes; each panel lays its row out itself. */
  className: string;
  onReset: () => void;
  onConfirm: () => void;
}

/** The "重置" and "确定" buttons at the foot of a filter panel. */
export function FilterPanelButtons({ className, onReset, onConfirm }: FilterPanelButtonsProps) {
  return (
    <div className={className}>
      <button type="button" className="filter-panel-reset" onClick={onReset}>
        重置
      </button>
      <button type="button" className="filter-panel-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
