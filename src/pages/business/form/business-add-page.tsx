/*
 * Draws the opportunity form from the record its controller holds and hands taps and keystrokes
 * back to that controller, so no field value is kept in the components. The page creates the
 * controller from the route and starts it in an effect; the body, a MobX observer, reads the
 * record as it draws and redraws when an observed value changes. Most rows come from two tables of
 * plain objects, while the name, the online months and the description have markup of their own.
 */
import { HVButton, HVTextFormField, HVTextFormFieldType } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect } from 'react';
import { runReported } from '../../../common/error-report';
import { PageBase } from '../../../components/page-base';
import { BusinessType, ProductLine } from '../../../data/dictionary-codes';
import { asKind, text } from '../../../models/record-fields';
import { useController, useRoute } from '../../../platform/navigation';
import { designPx, screenPx } from '../../../platform/screen';
import { TimeUtils } from '../../../utils/time-utils';
import { FormRow, type FormRowProps } from '../../../views/form-row';
import { getDivider } from '../../../views/get-divider';
import { amountText } from './amounts';
import { BusinessAddController } from './business-add-controller';
import { hasProductLine, namePrefix } from './business-draft';
import { onlineInfoView } from './online-months-view';
import './business-add-page.css';

/** Takes the focus away when the user drags the form, so the keyboard closes. */
function blurOnDrag(): void {
  // `activeElement` is the body when nothing has the focus, and then there is nothing to blur.
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** The name part's field grows with its text, leaving the rest of the row to the prefix. */
const nameInputWidth = (text: string) => designPx(Math.min(120, Math.max(3, text.length) * 9 + 6));

/**
 * Starts a handler's work without waiting for it; the promise goes to `runReported`, so a failure
 * is not lost.
 */
const run = (p: Promise<unknown>) => runReported(p);

/** One row of the form's tables: its `FormRow`, the key that keeps its place, and what follows it. */
interface FieldRow extends Omit<FormRowProps, 'look' | 'divider'> {
  /**
   * Serves as the React key, so it must be unique in its table; a changed id mounts the row
   * afresh.
   */
  id: string;
  /** A row that is not shown is not rendered. */
  shown?: boolean;
  /** Drawn under the row, above its divider. */
  after?: ReactNode;
}

/** The shown rows of a table, each with its divider under it. */
function FieldRows({ rows }: { rows: readonly FieldRow[] }) {
  // The key sits on the fragment because a row, its `after` part and its divider are one unit; a
  // row coming in then leaves its neighbours mounted, focus included.
  return rows.map(({ id, shown = true, after, ...row }) =>
    shown ? (
      <Fragment key={id}>
        <FormRow look="business" {...row} />
        {after}
        {getDivider()}
      </Fragment>
    ) : null,
  );
}

const BusinessAddBody = observer(function BusinessAddBody({
  controller,
}: {
  controller: BusinessAddController;
}) {
  // Read on each draw and not kept, because the controller can put another record in its place.
  const b = controller.business;
  const c = controller;

  // The field itself is disabled; only the middle part is typed, in an input of its own between
  // the prefix and the fixed ending. Its width counts at least three characters and stops at 120:
  // 旧名 gives 3 * 9 + 6 = 33, while 13 characters give 123 and are cut to 120.
  const nameRow = (
    <div className="business-row">
      <HVTextFormField
        title="商机名称"
        showStar
        type={HVTextFormFieldType.edit}
        enabled={false}
        titleWidth={screenPx(100)}
        subTitle={namePrefix(b) || null}
        suffixWidget={
          <span className="business-add-name">
            <input
              className="business-add-name-input"
              type="text"
              aria-label="商机名称"
              placeholder="请输入"
              value={c.nameText}
              style={{ width: nameInputWidth(c.nameText) }}
              onChange={(e) => c.setName(e.target.value)}
              onBlur={(e) => {
                // A long name left at its end shows its start again.
                e.currentTarget.scrollLeft = 0;
              }}
            />
            <span className="business-add-name-suffix">投放</span>
          </span>
        }
      />
    </div>
  );

  // Covers the lines `loadProducts` forces, so the user is not offered a choice there. The line is
  // compared as a whole value: a list that holds it among others does not match.
  const lineReadOnly =
    b.productLine === ProductLine.lxx || b.businessOpportunityType === BusinessType.proofing;

  const orderRows: FieldRow[] = [
    {
      id: 'customer',
      kind: 'choose',
      title: '选择客户',
      value: b.customerName,
      required: true,
      onTap: () => run(c.selectCustomer()),
    },
    {
      id: 'type',
      kind: 'choose',
      title: '商机类型',
      value: b.businessOpportunityTypeName,
      required: true,
      onTap: () => run(c.selectBusinessType()),
    },
    {
      id: 'phase',
      shown: c.isEdit,
      kind: 'choose',
      title: '商机阶段',
      value: b.phaseName,
      required: true,
      onTap: () => run(c.selectBusinessPhase()),
    },
    {
      // a replaced record restarts the amount's editor with its amount
      id: `amount-${c.generation}`,
      kind: 'yuan',
      title: '预计签约合同金额',
      value: amountText(b.expectAmount),
      required: true,
      // Passed on at each change, so a submit right after typing already reads the new amount.
      onChange: (text) => c.setExpectAmount(text),
    },
    {
      id: 'month',
      kind: 'choose',
      title: '预计签约月份',
      value: b.expectTime == null ? null : TimeUtils.getTimeFormat7(b.expectTime),
      required: true,
      onTap: () => run(c.selectExpectTime()),
    },
  ];

  // The strategy row appears as soon as the community line is among those chosen, even beside
  // others, so choosing a line can change the table's length.
  const launchRows: FieldRow[] = [
    {
      id: 'line',
      kind: lineReadOnly ? 'read' : 'choose',
      title: '本次投放产品线',
      value: b.productLineName,
      required: true,
      hint: '请选择',
      titleWidth: 120,
      onTap: () => run(c.selectProductLine()),
    },
    {
      id: 'strategy',
      shown: hasProductLine(b, ProductLine.community),
      kind: 'choose',
      title: '社区网投放策略',
      value: asKind(text, b.deliveryStrategiesNames),
      titleWidth: 120,
      onTap: () => run(c.selectMediaOnlineStrategy()),
      after: (
        <div className="business-add-tips">
          <span className="business-add-tips-icon" aria-hidden="true">
            !
          </span>
          <span className="business-add-tips-text"> 不知道如何选择投放策略？去</span>
          <button type="button" className="business-add-tips-link" onClick={() => c._getRecommendations()}>
            {' 获得推荐'}
          </button>
        </div>
      ),
    },
    { id: 'industry', title: '本次投放行业', value: b.industryLevelOneName, hint: '自动带出' },
  ];

  return (
    <div className="business-add-body">
      <div className="business-radius-view business-add-card">
        <FieldRows rows={orderRows} />
        {nameRow}
      </div>
      <div className="business-radius-view business-add-card">{onlineInfoView(b)}</div>
      <div className="business-radius-view business-add-card">
        <FieldRows rows={launchRows} />
        <div className="business-add-desc">
          <div className="business-add-desc-label">商机描述</div>
          <textarea
            className="business-add-desc-input"
            aria-label="商机描述"
            placeholder="请填写商机描述"
            rows={4}
            enterKeyHint="done"
            value={c.descText}
            onChange={(e) => c.setDescription(e.target.value)}
            onBlur={(e) => {
              // Brings a long description back to its first line.
              e.currentTarget.scrollTop = 0;
            }}
          />
        </div>
      </div>
    </div>
  );
});

/** The form that creates a business opportunity or edits a saved one ("/business_add"). */
export const BusinessAddPage = observer(function BusinessAddPage() {
  const route = useRoute();
  const controller = useController(() => new BusinessAddController(route.args, route));
  // Runs after the first draw, so that draw uses the record as the constructor left it. What
  // `onInit` returns becomes the effect's cleanup.
  useEffect(() => controller.onInit(), [controller]);

  // The blur handlers cover the scrolled body only; the submit button lies in the bottom bar,
  // outside them.
  return (
    <PageBase
      showAppBar
      title={controller.isEdit ? '编辑商机' : '新建商机'}
      body={
        <div className="business-add-scroll" onTouchMove={blurOnDrag} onWheel={blurOnDrag}>
          <BusinessAddBody controller={controller} />
        </div>
      }
      bottomBar={
        <div className="business-add-bottom">
          <HVButton.circle
            text="提交"
            preset="red"
            minWidth={Infinity}
            interval={0}
            onPressed={() => run(controller.submitApply())}
          />
        </div>
      }
    />
  );
});

export default BusinessAddPage;
