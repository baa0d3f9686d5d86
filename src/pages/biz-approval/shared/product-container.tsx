import type { ReactNode } from 'react';
import './product-views.css';

/** The card around one product; a chosen product has a red border. */
export function ProductContainer({ child, selected }: { child: ReactNode; selected: boolean }) {
  return <div className={`product-container${selected ? ' product-container-selected' : ''}`}>{child}</div>;
}
