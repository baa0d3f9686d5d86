import type { ReactNode } from 'react';
import './radius-view.css';

/** The white rounded card around a form's or tab's content. */
export function radiusView(content: ReactNode, { callback }: { callback?: () => void } = {}) {
  return (
    <div className="business-radius-view" onClick={callback}>
      {content}
    </div>
  );
}
