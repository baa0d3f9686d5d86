import {
  type CustomPopupMenuController,
  HVButton,
  HVPopMenu,
  type HVTone,
  toneClass,
  useTapGuard,
} from '@tavla/ui-kit';
import { Fragment, type MouseEvent, memo, useState } from 'react';
import { runReported } from '../../../common/error-report';
import type { BusinessInfo, BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { wanRoundedText } from '../../../utils/money';
import { shownText } from '../../../utils/shown-text';
import type { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { getDivider } from '../../../views/get-divider';
import { hasListStatus, listStatus } from '../shared/business-status';
import { HVStepWidget } from '../shared/hv-step';
import {
  closeBusiness,
  editBusiness,
  moreEntries,
  offersMore,
  openDetail,
  permitted,
  restartBusiness,
} from './business-card-actions';
import '../../../views/card-actions.css';
import './business-card.css';

/** A tag in the colour of its tone, on the tone's tint. */
function Tag({ text, tone }: { text: string; tone: HVTone }) {
  return <span className={`business-card-tag ${toneClass(tone)}`}>{text}</span>;
}

function Label({ label, value }: { label: string; value: string }) {
  return (
    <div className="business-card-line">
      <span className="business-card-line-label">{label}</span>
      <span className="business-card-line-value">{value}</span>
    </div>
  );
}

const monthText = (m: BusinessOnlineInfoResponseDTOS, status: number | undefined) =>
  `${m.year ?? ''}年${m.month ?? ''}${status === 1 ? '月预计上刊金额：' : '月上刊金额：'}`;

function OnlinePanel({
  info,
  expanded,
  onToggle,
}: {
  info: BusinessInfo;
  expanded: boolean;
  onToggle: () => void;
}) {
  const months = info.businessOnlineInfoResponseDTOS ?? [];
  const shown = months.length > 2 && !expanded ? months.slice(0, 2) : months;
  return (
    <div className="business-card-online">
      <div className="business-card-online-title">
        <span>{info.businessStatus === 3 ? '上刊月份及金额' : '预计上刊月份及金额'}</span>
        {months.length >= 3 ? (
          <button
            type="button"
            className="business-card-online-toggle"
            onClick={(e) => {
              e.stopPropagation();
              onToggle();
            }}
          >
            {expanded ? '关闭信息' : '展开信息'}
          </button>
        ) : null}
      </div>
      {shown.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: months of one record never reorder
        <div key={i} className="business-card-online-item">
          <span className="business-card-line-label">{monthText(m, info.businessStatus)}</span>
          <span className="business-card-online-amount">{wanRoundedText(m.amount)}</span>
        </div>
      ))}
    </div>
  );
}

const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

function CardButton({ text, onTap }: { text: string; onTap: () => unknown }) {
  const tap = useTapGuard(onTap);
  return (
    <button type="button" className="business-card-button" onClick={stop(tap)}>
      {text}
    </button>
  );
}

/** What the card's action parts act on: the list, the record and the card's pop menu. */
interface CardActionsProps {
  vm: BusinessListVM;
  info: BusinessInfo;
  controller: CustomPopupMenuController;
}

function MoreMenu({ vm, info, controller }: CardActionsProps) {
  const entries = moreEntries(vm, info);
  if (entries.length === 0) return null;
  return (
    // the anchor's taps never reach the card
    <div className="business-card-more" onClick={(e) => e.stopPropagation()}>
      {HVPopMenu.menuBuilder(controller, () => (
        <div className="business-card-menu">
          {entries.map((entry, i) => (
            <Fragment key={entry.text}>
              {i > 0 ? getDivider() : null}
              <HVButton.text
                text={entry.text}
                fontSize={13}
                minHeight={36}
                onPressed={() => {
                  controller.hideMenu();
                  return runReported(entry.act());
                }}
              />
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}

function ActionRow({ vm, info, controller }: CardActionsProps) {
  const status = info.businessStatus;
  if (status === 3 && info.origin === '2') return null;
  // an action that sends a request returns its promise: the button takes no tap until it settles
  const buttons: { text: string; onTap: () => unknown }[] = [];
  if (status === 1) {
    if (permitted(vm, '.closeBusiness')) buttons.push({ text: '关闭商机', onTap: () => closeBusiness(info) });
    if (permitted(vm, '.editBusiness')) buttons.push({ text: '编辑商机', onTap: () => editBusiness(info) });
  } else if (status === 2 && info.restartStatus !== 1) {
    buttons.push({ text: '重启商机', onTap: () => runReported(restartBusiness(vm, info)) });
  }
  return (
    <>
      {getDivider()}
      <div className="business-card-actions">
        {offersMore(info) ? <MoreMenu vm={vm} info={info} controller={controller} /> : <span />}
        <div className="business-card-buttons">
          {buttons.map((b) => (
            <CardButton key={b.text} text={b.text} onTap={b.onTap} />
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * What decides a card's height: the online months it shows and their toggle, the phase steps, the
 * action row and whether the tags' row shows; every other part is one line high. Asked on every
 * measure of the list, so it reads flags only.
 */
export function cardShape(info: BusinessInfo, expanded: boolean): string {
  const months = info.businessOnlineInfoResponseDTOS?.length ?? 0;
  const shown = months > 2 && !expanded ? 2 : months;
  const steps = info.businessStatus !== 3;
  const actions = !(info.businessStatus === 3 && info.origin === '2');
  // the tags' row collapses when it has nothing to show
  const tags = hasListStatus(info) || !!info.businessOpportunityTypeName;
  return `${shown}|${months >= 3}|${steps}|${actions}|${tags}`;
}

export interface BusinessCardProps extends CardActionsProps {
  expanded: boolean;
  onToggleExpanded: () => void;
}

/**
 * One business opportunity of the list: title, tags, dates, online months, phase and actions.
 * Drawn again only when its record or its props change, so a new page draws only the new cards.
 */
export const BusinessCard = memo(function BusinessCard({
  vm,
  info,
  controller,
  expanded,
  onToggleExpanded,
}: BusinessCardProps) {
  const status = listStatus(info);
  // the list remembers the flag for cards scrolled away and back; the card draws its own toggle
  const [open, setOpen] = useState(expanded);
  const months = info.businessOnlineInfoResponseDTOS ?? [];
  const phase = info.phase ?? 2;
  return (
    <div className="business-card" data-testid="business-card" onClick={() => openDetail(info)}>
      <div className="business-card-title">
        <span className="business-card-name">{info.name ?? ''}</span>
        <span className="business-card-amount">
          {wanRoundedText(info.businessStatus === 3 ? info.dealAmount : info.expectAmount)}
        </span>
      </div>
      <div className="business-card-tags">
        {status ? <Tag text={status.label} tone={status.tone} /> : null}
        <Tag text={info.businessOpportunityTypeName ?? ''} tone="info" />
        {info.publicFlag === 1 ? <Tag text="公共池" tone="info" /> : null}
        <span className="business-card-spacer" />
        {info.businessStatus === 1 ? (
          <span className="business-card-follow">{`已${shownText(info.followDays)}天未跟进`}</span>
        ) : null}
      </div>
      <Label label={status?.dateLabel ?? '日期：'} value={status?.date ?? ''} />
      <Label label="投放主体：" value={shownText(info.customerName)} />
      {months.length > 0 ? (
        <OnlinePanel
          info={info}
          expanded={open}
          onToggle={() => {
            onToggleExpanded();
            setOpen((o) => !o);
          }}
        />
      ) : null}
      {info.businessStatus !== 3 ? (
        <div className="business-card-step">
          <HVStepWidget current={Math.min(Math.max(phase - 1, 0), 3)} />
        </div>
      ) : null}
      <ActionRow vm={vm} info={info} controller={controller} />
    </div>
  );
});
