/*
 * Shows a department tree in which one node, at any level, can be chosen. The marks and the
 * expansion live on the `TreeData` nodes themselves, while the component's state holds the chosen
 * node. A tap clears all marks, marks the node and then its ancestors by following parent ids, and
 * forces a redraw. The caller hears of the choice only when 确定 is pressed.
 */
import { useState } from 'react';
import { sameId } from '../models/same-id';
import { designPx } from '../platform/screen';
import { FilterPanelButtons } from './filter-panel-buttons';
import { getDivider } from './get-divider';
import { IconFont } from './icon-font';
import type { TreeData } from './tree-data';
import './filter-panels.css';
import './department-pickers.css';

/**
 * `data` is the very array the view was given, its nodes already carrying the new marks; `chosen`
 * is null when nothing is marked or after a reset.
 */
export type TreeConfirm = (data: TreeData[], chosen: TreeData | null) => void;

const hasChildren = (n: TreeData) => (n.children?.length ?? 0) > 0;

/** Clears every mark of the tree; expansion stays. */
function resetMarks(nodes: readonly TreeData[]): void {
  for (const n of nodes) {
    n.select = false;
    if (n.children) resetMarks(n.children);
  }
}

/** Marks (and, at the start, expands) every ancestor of the node whose parent is `parentId`. */
function markParents(roots: readonly TreeData[], parentId: TreeData['pId'], isInit: boolean): void {
  // `seen` keeps a node that turns up twice from being visited again within one search; each step
  // up the tree starts a new search from the roots.
  const visit = (nodes: readonly TreeData[], seen: Set<TreeData>) => {
    for (const n of nodes) {
      if (seen.has(n)) continue;
      seen.add(n);
      if (sameId(n.id, parentId)) {
        n.select = true;
        // Only the opening unfolds ancestors, so that the earlier choice is visible. On a tap the
        // row is already in view.
        if (isInit) n.expanded = true;
        // one level further up; a parent link outside the tree ends the walk
        if (n.pId != null && !sameId(n.pId, n.id)) markParents(roots, n.pId, isInit);
      } else if (n.children) {
        visit(n.children, seen);
      }
    }
  };
  visit(roots, new Set());
}

/** The deepest node of a marked path: where a tree opened with an earlier choice stands. */
function initialChoice(roots: readonly TreeData[]): TreeData | null {
  // Each marked node visited overwrites the last, so 北京 > 销售 > 一部 ends on 一部. The walk enters
  // marked nodes only, and with several marked branches the last one wins.
  let chosen: TreeData | null = null;
  const walk = (n: TreeData) => {
    chosen = n;
    for (const c of n.children ?? []) if (c.select) walk(c);
  };
  for (const n of roots) if (n.select) walk(n);
  return chosen;
}

function Row({ node, indent, onTap }: { node: TreeData; indent: number; onTap: () => void }) {
  const parent = hasChildren(node);
  return (
    <div
      role="treeitem"
      aria-selected={node.select}
      aria-expanded={parent ? node.expanded : undefined}
      className={`tree-row${node.select ? ' tree-row-selected' : ''}`}
      style={{ paddingLeft: designPx(indent) }}
      onClick={onTap}
    >
      {parent ? (
        <span className="tree-row-arrow" style={{ transform: node.expanded ? undefined : 'rotate(-90deg)' }}>
          <IconFont code={59272} size={designPx(10)} />
        </span>
      ) : null}
      <span className="tree-row-name">{node.name ?? '-'}</span>
      {!parent && node.select ? <IconFont code={59261} size={designPx(12)} color="var(--hv-brand)" /> : null}
    </div>
  );
}

/** The department tree: one department (or none) chosen, with "重置" and "确定". */
export function DepartmentTreeView({ data, onConfirm }: { data: TreeData[]; onConfirm: TreeConfirm }) {
  // Nodes are changed in place, which React can't notice. Tapping the same parent twice also sets
  // the same `chosen`, so without this counter the fold would not show.
  const [, redraw] = useState(0);
  // The initializer runs at mount only: a different `data` passed later does not recompute the
  // choice.
  const [chosen, setChosen] = useState<TreeData | null>(() => {
    const first = initialChoice(data);
    if (first?.pId != null) markParents(data, first.pId, true);
    return first;
  });

  const choose = (node: TreeData) => {
    // Must come before the new marks are set, or it would wipe them too.
    resetMarks(data);
    if (hasChildren(node)) node.expanded = !node.expanded;
    node.select = true;
    if (node.pId != null) markParents(data, node.pId, false);
    setChosen(node);
    redraw((n) => n + 1);
  };

  // Recurses into unfolded nodes only, adding 12 design px a level: roots at 12, their children at
  // 24, grandchildren at 36.
  const items = (nodes: readonly TreeData[], indent: number) =>
    nodes.map((n, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing; the tree never reorders
      <div key={i} role="group">
        {getDivider()}
        <Row node={n} indent={indent} onTap={() => choose(n)} />
        {hasChildren(n) && n.expanded ? items(n.children ?? [], indent + 12) : null}
      </div>
    ));

  return (
    <div className="tree-panel" role="tree">
      <div className="tree-panel-list">{items(data, 12)}</div>
      <FilterPanelButtons
        className="filter-panel-buttons tree-panel-buttons"
        onReset={() => {
          resetMarks(data);
          setChosen(null);
          redraw((n) => n + 1);
        }}
        onConfirm={() => onConfirm(data, chosen)}
      />
    </div>
  );
}
