/*
 * Builds the catalogue page: it takes the section modules bundled with it, orders them by path and
 * renders each under its heading.
 */
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import '../../src/platform/removed-elements';

/**
 * The default export is the section's component; title is optional.
 */
interface SectionModule {
  default: ComponentType;
  title?: string;
}

// every file of sections/ shows one family of controls
const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });
/**
 * Sorting by path fixes the order on the page. Without a title, the regular expression strips
 * folder and extension: './sections/controls-page.tsx' becomes 'controls-page'.
 */
const sections = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([path, mod]) => ({
    path,
    title: mod.title ?? path.replace(/^.*\/|\.tsx$/g, ''),
    Section: mod.default,
  }));

function Catalogue() {
  return (
    <main style={{ maxWidth: 375, margin: '0 auto', background: '#fff', minHeight: '100vh' }}>
      {sections.length === 0 && <p style={{ padding: 16, color: '#848484' }}>sections/ is empty</p>}
      {sections.map(({ path, title, Section }) => (
        <section
          key={path}
          data-section={title}
          style={{ padding: '12px 0', borderBottom: '8px solid #f8f8f8' }}
        >
          <h2 style={{ margin: '0 16px 8px', fontSize: 15 }}>{title}</h2>
          <Section />
        </section>
      ))}
    </main>
  );
}

const root = document.getElementById('root');
// Nothing is rendered when the page has no root element.
if (root) createRoot(root).render(<Catalogue />);
