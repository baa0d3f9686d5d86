import type { ReactNode } from 'react';
import './product-views.css';

/** The white card around a form section. */
export function RadiusContainer({ child }: { child: ReactNode }) {
  return <div className="radius-container">{child}</div>;
}
