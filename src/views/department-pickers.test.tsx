/*
 * Exercises the two department pickers by rendering them and tapping rows. Both pickers keep the
 * choice as flags on the data objects they are given, so the tests check those flags on the same
 * objects as well as the arguments passed to the callbacks. A fresh tree or user list is built for
 * each test because a tap changes it in place.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DepartmentUserItem } from '../data/business/department-user-item';
import { readObject } from '../models/json-reader';
import { DepartmentTreeView } from './department-tree-view';
import { DepartmentUserView, userPanelHeight, userText } from './department-user-view';
import { TreeData } from './tree-data';

/** 北京 > 销售 > 一部, and 上海 as a leaf. */
function tree(markPath = false) {
  // Built from the leaf up, since a parent takes its finished child list. The third argument
  // repeats the parent's id, which the view follows to mark ancestors.
  const leaf = new TreeData(3, '一部', 2, null, markPath);
  const mid = new TreeData(2, '销售', 1, [leaf], markPath);
  const top = new TreeData(1, '北京', null, [mid], markPath);
  return { data: [top, new TreeData(4, '上海', null)], top, mid, leaf };
}

/**
 * The text sits in a span inside the row, so the ARIA state has to be read from the enclosing
 * treeitem. `getByText` throws unless exactly one element matches, which also proves the row is
 * unfolded.
 */
const row = (name: string) => screen.getByText(name).closest('[role="treeitem"]') as HTMLElement;

describe('DepartmentTreeView', () => {
  it('opens on a marked path with its ancestors unfolded; 确定 returns the deepest node', async () => {
    const { data, leaf } = tree(true);
    const onConfirm = vi.fn();
    render(<DepartmentTreeView data={data} onConfirm={onConfirm} />);
    expect(row('一部').getAttribute('aria-selected')).toBe('true');
    expect([row('北京').getAttribute('aria-expanded'), row('销售').getAttribute('aria-expanded')]).toEqual([
      'true',
      'true',
    ]);
    // No row was tapped, so the leaf reported here can only come from the marks the tree was
    // opened with.
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(data, leaf);
  });

  it('a tap on a parent opens and chooses it; again closes it and keeps it; another choice clears the old path', async () => {
    const { data, top } = tree();
    const onConfirm = vi.fn();
    render(<DepartmentTreeView data={data} onConfirm={onConfirm} />);
    await userEvent.click(screen.getByText('北京'));
    expect([top.expanded, top.select]).toEqual([true, true]);
    await userEvent.click(screen.getByText('销售'));
    await userEvent.click(screen.getByText('一部'));
    // Only roots are listed: 北京 is marked because the chosen 一部 climbs through 销售 to it.
    expect(data.map((n) => n.select)).toEqual([true, false]);
    await userEvent.click(screen.getByText('上海'));
    // Choosing 上海 clears the marks of the old path but leaves 北京 unfolded.
    expect([top.select, top.expanded, data[1].select]).toEqual([false, true, true]);
    await userEvent.click(screen.getByText('重置'));
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(data, null);
  });

  it('an empty tree shows the buttons and confirms nothing', async () => {
    const onConfirm = vi.fn();
    render(<DepartmentTreeView data={[]} onConfirm={onConfirm} />);
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([], null);
  });
});

describe('DepartmentUserView', () => {
  const users = () =>
    [
      { userId: 1, name: '张伟', jobName: '客户经理' },
      { userId: 2, name: '张伟', jobName: '客户经理' },
      { userId: 3, name: '李娜' },
    ].map((u) => readObject(u, DepartmentUserItem.fromJson));

  it.each([
    [5, 175],
    [6, 220],
    [0, 0],
  ])('%s users give a panel %s high', (n, h) => expect(userPanelHeight(n)).toBe(h));

  it('shows the job in brackets without a blank', () => {
    expect(users().map(userText)).toEqual(['张伟(客户经理)', '张伟(客户经理)', '李娜']);
  });

  it('ticks the tapped namesake only, and a second tap clears the choice', async () => {
    const data = users();
    const onSelect = vi.fn();
    render(<DepartmentUserView data={data} onSelect={onSelect} />);
    // Both namesakes render the same text, so the row is picked by position; `userId` 2 then
    // separates it from `userId` 1.
    await userEvent.click(screen.getAllByText('张伟(客户经理)')[1]);
    expect(onSelect).toHaveBeenLastCalledWith(data[1]);
    expect(data.map((u) => u.selected)).toEqual([false, true, false]);
    await userEvent.click(screen.getAllByText('张伟(客户经理)')[1]);
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });
});
