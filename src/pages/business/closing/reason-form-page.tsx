import { type HVButtonPressed, LengthLimitingFormatter } from '@tavla/ui-kit';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PageBase } from '../../../components/page-base';
import { type Id, toId } from '../../../models/json-reader';
import { BusinessDetailBottomButton } from '../../../views/business-detail-bottom-button';
import { getDivider } from '../../../views/get-divider';
import { radiusView } from '../shared/radius-view';
import { ReasonTextFormField } from '../shared/reason-text-form-field';
import './business-form-pages.css';

/** The form state of one visit of a reason form for a business opportunity. */
interface ReasonForm {
  start(businessId: Id | null): void;
}

/** Starts the form once the page's arguments are there. */
export function useReasonFormVisit(args: { readonly businessId?: unknown } | null, form: ReasonForm): void {
  useEffect(() => {
    if (args) form.start(toId(args.businessId));
  }, [args, form]);
}

export interface ReasonFormPageProps {
  title: string;
  /** The rows above the reason editor, each followed by a divider. */
  fields: ReactNode;
  /**
   * The reason editor is remounted with this when the request arrives, so it starts from its text (or
   * from what was typed while it was on its way, which then goes into the request).
   */
  ready: boolean;
  reasonLabel: string;
  reasonRequired: boolean;
  reason: string | null | undefined;
  reasonHint: string;
  reasonMaxLength: number;
  onReasonChanged: (text: string) => void;
  /** What stands below the reason editor, inside the card. */
  notice?: ReactNode;
  submitText: string;
  /** A promise returned keeps the button locked until it settles. */
  onSubmit: HVButtonPressed;
}

/** A form page of a few rows and a reason text, sent with one button at the bottom. */
export function ReasonFormPage(p: ReasonFormPageProps) {
  const reasonLimit = useMemo(() => [new LengthLimitingFormatter(p.reasonMaxLength)], [p.reasonMaxLength]);
  const typedEarly = useRef<string | undefined>(undefined);
  const { ready, reason, onReasonChanged } = p;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the request arrives
  useLayoutEffect(() => {
    if (ready && !reason && typedEarly.current) onReasonChanged(typedEarly.current);
  }, [ready]);
  return (
    <PageBase
      showAppBar
      title={p.title}
      body={
        <div className="business-form-page">
          {radiusView(
            <>
              {p.fields}
              {getDivider()}
              <div className="business-form-page-reason">
                <ReasonTextFormField
                  key={p.ready ? 'ready' : 'waiting'}
                  labelName={p.reasonLabel}
                  showStar={p.reasonRequired}
                  labelContent={p.reason || (p.ready ? typedEarly.current : undefined)}
                  hintText={p.reasonHint}
                  inputFormatters={reasonLimit}
                  maxLength={p.reasonMaxLength}
                  minHeight={120}
                  onChanged={(t) => {
                    if (!p.ready) typedEarly.current = t;
                    p.onReasonChanged(t);
                  }}
                />
              </div>
              {p.notice}
            </>,
          )}
        </div>
      }
      bottomBar={
        <BusinessDetailBottomButton
          leftText=""
          rightText={p.submitText}
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={p.onSubmit}
        />
      }
    />
  );
}
