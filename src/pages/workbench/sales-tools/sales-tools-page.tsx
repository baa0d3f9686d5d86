/*
 * Shows the built-in tool groups in the same list view that the workbench uses. The raw menu maps
 * are turned into models, and the list hands a tapped entry or a group's tips to the sales tools
 * actions.
 */
import { Statistics } from '@tavla/statistic-kit';
import { useEffect, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { readObject } from '../../../models/json-reader';
import { WorkbenchModel } from '../../../models/workbench-model';
import { WorkbenchListView } from '../shared/workbench-list-view';
import { openSalesTool, openSalesToolsTips } from './sales-tools-actions';
import { salesToolsDatalist } from './sales-tools-data';

/** The sales tools "/sales_tools": three built-in groups of tools. */
export default function SalesToolsPage() {
  // The initializer runs at mount only, so later renders keep the same model objects.
  const [groups] = useState(() => salesToolsDatalist.map((g) => readObject(g, WorkbenchModel.fromJson)));

  // The empty dependency list reports the view at mount, not at each render.
  useEffect(() => {
    runReported(Statistics.onCreate('sales_tools', '首页-工具包'));
  }, []);

  return (
    <PageBase
      showAppBar={false}
      backgroundColor="#f8f8f8"
      body={<WorkbenchListView groups={groups} onItemTap={openSalesTool} onTipsTap={openSalesToolsTips} />}
    />
  );
}
