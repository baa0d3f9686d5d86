import { UiKit } from '@tavla/ui-kit';
import './tip-note.css';

/** A grey note after the tips icon, at most 5 lines. */
export function TipNote({ text }: { text: string }) {
  return (
    <div className="tip-note">
      {UiKit.assetImage('tips.png', 14, 14)}
      <span className="tip-note-text">{text}</span>
    </div>
  );
}
