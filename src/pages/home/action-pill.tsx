import { HVButton, type HVButtonPressed } from '@tavla/ui-kit';

/** The red gradient pill of a to-do row's main action (68 × 24). */
export function ActionPill({ text, onPressed }: { text: string; onPressed: HVButtonPressed }) {
  return (
    <span className="home-action-pill">
      <HVButton text={text} tone="white" fontSize={12} minHeight={24} minWidth={68} onPressed={onPressed} />
    </span>
  );
}
