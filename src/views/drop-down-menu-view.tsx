import { usePopRoute } from '@tavla/ui-kit';
import { IconFont } from './icon-font';
import './filter-panels.css';

/** An option of the drop-down list; the caller keeps the `selected` flags between openings. */
export class DropdownOption<V = unknown> {
  constructor(
    public name: string,
    public value: V,
    public selected = false,
  ) {}
}

const ROW_HEIGHT = 35;

/** More than five rows scroll in a fixed 220-high panel. */
export function dropDownHeight(count: number): number {
  return count > 5 ? 220 : ROW_HEIGHT * count;
}

const keyOf = (o: DropdownOption) => `${o.name}${String(o.value)}`;

/** Flips the tapped option (and any with the same label and value) and clears the others; the choice or null. */
export function tapDropdown(
  options: readonly DropdownOption[],
  tapped: DropdownOption,
): DropdownOption | null {
  const key = keyOf(tapped);
  for (const o of options) o.selected = keyOf(o) === key ? !o.selected : false;
  return tapped.selected ? tapped : null;
}

/** One row of a single-choice list: the label, red with a tick when chosen. */
export function DropDownMenuRow({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={selected}
      className={`drop-down-menu-row${selected ? ' drop-down-menu-row-selected' : ''}`}
      onClick={onTap}
    >
      <span className="drop-down-menu-label">{text}</span>
      {selected && <IconFont code={59261} size="12px" color="var(--hv-brand)" />}
    </div>
  );
}

export interface DropDownMenuViewProps {
  onSelected: (option: DropdownOption | null) => void;
  options: readonly DropdownOption[];
  /** The list's name for assistive tools: what is being chosen. */
  label?: string;
}

/** The panel of a filter with one value; a tap chooses (or unchooses), closes the window and reports. */
export function DropDownMenuView({ onSelected, options, label = '请选择' }: DropDownMenuViewProps) {
  const pop = usePopRoute();
  return (
    <div
      className="drop-down-menu"
      role="listbox"
      aria-label={label}
      style={{ height: dropDownHeight(options.length) }}
    >
      {options.map((o, i) => (
        <DropDownMenuRow
          // biome-ignore lint/suspicious/noArrayIndexKey: options may share a label and value
          key={i}
          text={o.name}
          selected={o.selected}
          onTap={() => {
            const chosen = tapDropdown(options, o);
            pop();
            onSelected(chosen);
          }}
        />
      ))}
    </div>
  );
}
