import type { ReactNode } from 'react';
import { RadiusContainer } from '../shared/radius-container';
import './sections.css';

/** A white card of the application form with its bold title (none for a card that draws its own). */
export function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <RadiusContainer
      child={
        <div className="section">
          {title ? <div className="section-title">{title}</div> : null}
          {children}
        </div>
      }
    />
  );
}
