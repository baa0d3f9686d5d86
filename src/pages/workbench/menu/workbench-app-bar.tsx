import { SafeArea } from 'antd-mobile';

/** The workbench's title bar: the title at the left over a short brand-red bar. */
export function WorkbenchAppBar({ data = '工作台' }: { data?: string }) {
  return (
    <header className="workbench-app-bar">
      <SafeArea position="top" />
      <div className="workbench-app-bar-nav">
        <h1 className="workbench-app-bar-title">{data}</h1>
        <span className="workbench-app-bar-mark" />
      </div>
    </header>
  );
}
