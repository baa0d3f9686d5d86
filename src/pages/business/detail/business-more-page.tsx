/*
 * Draws the detail screen's more sheet and supplies the reopen action. On opening it takes the
 * record from the detail view model, turns its status into a list of cells and keeps both while it
 * is mounted, so a later change of the view model's record does not alter them. A tap closes the
 * sheet and then runs the cell's action with the kept record. Reopening passes a local check
 * before the view model's pre-check, which ends on the reopen page or in a toast and a dialog.
 */
import { HVToast } from '@tavla/ui-kit';
import {
  AppstoreOutline,
  CloseCircleOutline,
  EditSOutline,
  MessageOutline,
  RedoOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { runReported } from '../../../common/error-report';
import type { BusinessInfo } from '../../../data/business/business-info';
import { UserInfo } from '../../../models/user-info';
import { push } from '../../../routes/navigation';
import { BusinessDetailVM } from '../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../viewmodel/registry';
import { DialogUtil } from '../../../views/overlays';
import { reopenRefusal } from '../shared/reopen-refusal';
import { BottomMoreItemType, BusinessMoreItem, type BusinessMoreParams } from './business-more-item';
import './business-more-page.css';

export enum BottomMoreType {
  Business = 'Business',
}

/** The reopen action: local checks first, then the server's pre-check. */
function reopenAction(vm: BusinessDetailVM) {
  // Runs after the sheet was told to close, so it works on the captured view model and uses no
  // hooks.
  return ({ businessInfo: info }: BusinessMoreParams) => {
    if (!info) return;
    // A truthy result is the text to show. The user id is read at the tap, not when the cell is
    // built, and a refusal returns before the pre-check starts.
    const refusal = reopenRefusal(info, UserInfo.info.userId);
    if (refusal) {
      HVToast.showToast(refusal);
      return;
    }
    // The first callback runs when the pre-check accepts, the second when it refuses. The push is
    // wrapped on its own because it starts inside a callback.
    runReported(
      vm.preOpenBusiness(
        info,
        () =>
          runReported(
            push('/restart_business', {
              businessId: info.businessId ?? null,
              businessName: info.name ?? null,
            }),
          ),
        (msg) => {
          // The message may be absent, which leaves the bare prefix here and an empty text in the
          // dialog.
          HVToast.showToast(`提示${msg ?? ''}`);
          DialogUtil.showConfirm(msg ?? '', () => undefined, { isSingle: true });
        },
      ),
    );
  };
}

/**
 * Builds new cells on each call, in display order. Their number must stay five: the component
 * counts back five from the end of the list to find where the shortcuts begin.
 */
const SHORTCUTS = () => [
  BusinessMoreItem.goHome(),
  BusinessMoreItem.goMessage(),
  BusinessMoreItem.goWorkBench(),
  BusinessMoreItem.goKnowledge(),
  BusinessMoreItem.goMine(),
];

/** The sheet's cells for the record's status, in grid order (five a row, shortcuts last). */
export function initItems(
  info: BusinessInfo | null | undefined,
  reopen: BusinessMoreItem,
): BusinessMoreItem[] {
  // `empty` can be passed bare as the mapper because it uses neither `this` nor the arguments
  // `Array.from` gives it.
  const blanks = (n: number) => Array.from({ length: n }, BusinessMoreItem.empty);
  switch (info?.businessStatus) {
    // One action and four blanks make a full row, so the shortcuts start on a row of their own.
    case 2:
      return [reopen, ...blanks(4), ...SHORTCUTS()];
    // No action is offered, so there is no first row to pad.
    case 3:
      return SHORTCUTS();
    // Also reached with no record or a null status. Two actions and three blanks fill the row;
    // without a record both actions do nothing when tapped.
    default:
      return [BusinessMoreItem.edit(), BusinessMoreItem.close(), ...blanks(3), ...SHORTCUTS()];
  }
}

/** A line icon of one outline path, in the current text colour. */
function LineIcon({ d }: { d: string }) {
  // Sized in em, so the icon follows the font size around it. It is hidden from assistive
  // technology, as the cell's label names the button.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

// the pictures of the asset names, drawn as icons on the disc of their class (business-more-page.css)
const PICTURES: Record<string, ReactNode> = {
  'assets/images/gohome.png': <LineIcon d="M3.5 11 12 4l8.5 7v8.5h-5.5v-5h-6v5H3.5z" />,
  'assets/images/message.png': <MessageOutline />,
  'assets/images/workbench.png': <AppstoreOutline />,
  'assets/images/knowledge.png': (
    <LineIcon d="M4 5.5h6a2 2 0 0 1 2 2V19a2 2 0 0 0-2-2H4zM20 5.5h-6a2 2 0 0 0-2 2V19a2 2 0 0 1 2-2h6z" />
  ),
  'assets/images/mine.png': <UserOutline />,
  'assets/images/business_close.png': <CloseCircleOutline />,
  'assets/images/business_reopen.png': <RedoOutline />,
  'assets/images/business_edit.png': <EditSOutline />,
};

/**
 * The path is a key into `PICTURES`, not a file that is loaded here; a path without an entry
 * leaves the disc without an icon.
 */
function Picture({ path, size }: { path: string; size: 'small' | 'large' }) {
  return (
    <span className={`business-more-picture business-more-picture-${size}`} data-asset={path}>
      <span className="business-more-picture-icon">{PICTURES[path]}</span>
    </span>
  );
}

export interface BusinessMorePageProps {
  bottomMoreType: BottomMoreType;
  onClose: () => void;
}

/** The detail screen's more sheet: the actions the status allows, the host shortcuts, "取消". */
export function BusinessMorePage({ onClose }: BusinessMorePageProps) {
  const vm = useVM(BusinessDetailVM);
  // fixed when the sheet opens
  const [{ items, params }] = useState(() => ({
    items: initItems(vm.businessInfo, BusinessMoreItem.reopen(reopenAction(vm))),
    params: { businessInfo: vm.businessInfo } satisfies BusinessMoreParams,
  }));
  // With 10 items this is 5, so cells 0 to 4 are small and 5 to 9 large. With the 5 shortcuts
  // alone it is 0 and all are large.
  const shortcutsFrom = items.length - 5;
  return (
    <div className="business-more">
      <div className="business-more-grid">
        {items.map((item, i) =>
          item.bottomMoreItemType === BottomMoreItemType.empty ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have nothing else to tell them apart
            <span key={`blank-${i}`} className="business-more-cell business-more-blank" />
          ) : (
            <button
              key={item.bottomMoreItemType}
              type="button"
              className="business-more-cell"
              onClick={() => {
                // Closing comes first, because the action may push a page or show a dialog, which
                // should not appear with the sheet still open.
                onClose();
                item.onTap(params);
              }}
            >
              <Picture path={item.imagePath} size={i < shortcutsFrom ? 'small' : 'large'} />
              <span className="business-more-label">{item.msg}</span>
            </button>
          ),
        )}
      </div>
      <div className="business-more-strip" />
      <button type="button" className="business-more-cancel" onClick={onClose}>
        取消
      </button>
    </div>
  );
}
