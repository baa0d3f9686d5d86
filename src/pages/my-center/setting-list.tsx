/*
 * Renders a column of tappable setting rows: three that are shared, then one chosen by the
 * signed-in user's isAlliance flag. A tap passes the row to openNative with its key repeated as
 * type, and nothing on this screen changes in answer. The list keeps no state beyond the rows it
 * picked when it mounted, and mounting also reports one statistics event.
 */
import { Statistics } from '@tavla/statistic-kit';
import { HVTapButton } from '@tavla/ui-kit';
import { useEffect, useState } from 'react';
import { runReported } from '../../common/error-report';
import { NativeAppPath } from '../../common/native-app-path';
import { UserInfo } from '../../models/user-info';
import { MyCenterImage } from './my-center-images';
import { openNative } from './open-native';

/**
 * The whole row is spread into the tap's parameters, so a field added here also reaches the host.
 */
interface SettingRow {
  name: string;
  icon: string;
  /**
   * Serves as the React key as well, so it must be unique within the list.
   */
  key: string;
  newIcon: string;
}

const COMMON_ROWS: readonly SettingRow[] = [
  { name: '关于我们', icon: 'guanyu.png', key: 'aboutUs', newIcon: '' },
  { name: '推荐好友', icon: 'tuijian.png', key: 'recommend', newIcon: '' },
  { name: '设置', icon: 'setting.png', key: 'setting', newIcon: '' },
];
/**
 * Chosen only when isAlliance is strictly true.
 */
const FRANCHISEE_ROW: SettingRow = {
  name: '意见反馈',
  icon: 'yjfk.png',
  key: 'allianceFeedback',
  newIcon: 'new.png',
};
/**
 * Also the row for a user whose isAlliance is unset, since anything but true falls through to it.
 */
const STAFF_ROW: SettingRow = {
  name: '用户满意度',
  icon: 'yhmyd.png',
  key: 'customerSatisfaction',
  newIcon: 'new.png',
};

/** The rows for the user signed in now: the fourth one depends on the user's side. */
const rowsForUser = (): SettingRow[] => [
  ...COMMON_ROWS,
  UserInfo.info.isAlliance === true ? FRANCHISEE_ROW : STAFF_ROW,
];

/** The settings list, each row opening its host screen. */
export function SettingList() {
  // The function itself is passed, so React calls it on the first render only; a later change of
  // UserInfo shows after a remount.
  const [rows] = useState(rowsForUser);
  useEffect(() => {
    runReported(Statistics.onCreate('SettingList', 'Velin设置页'));
  }, []);
  return (
    <ul className="my-center-settings" aria-label="设置列表">
      {rows.map((row) => (
        <li key={row.key}>
          <HVTapButton
            className="my-center-setting"
            onTap={() => openNative(NativeAppPath.LCICK_SETTING_LIST, { ...row, type: row.key })}
          >
            <MyCenterImage name={row.icon} className="my-center-setting-icon" />
            <span className="my-center-setting-label">
              <span className="my-center-setting-name">{row.name}</span>
              {row.newIcon !== '' && <MyCenterImage name={row.newIcon} className="my-center-setting-badge" />}
            </span>
            <MyCenterImage name="more.png" className="my-center-setting-more" />
          </HVTapButton>
        </li>
      ))}
    </ul>
  );
}
