/*
 * Lays out the proofing form from the view model: metric rows from the score list, fixed product
 * and monitoring lines, attachments and a counted description. As an observer it renders again
 * when the list arrives, so the form is usable before the scores are there. The description flows
 * back into `apply.reason` on each change.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CustomerScore } from '../../../../data/customer/customer-score';
import { MISSING } from '../../../../utils/shown-text';
import { CountedTextArea } from '../../../../views/counted-text-area';
import { FormRow } from '../../../../views/form-row';
import { AttachmentWidget } from '../../sections/attachment-widget';
import { SectionCard } from '../../sections/section-card';
import { recordKey } from '../../sections/section-props';
import type { FormPartProps } from '../form-parts';
import { ProductLineHeading } from '../product-line-heading';
import '../form-part.css';

/** The unit of a metric that has none. */
const NO_UNIT = '无';

/** The title width of a metric row: wider for long titles, the row's default otherwise. */
export function getTitleWidth(term: string): number | undefined {
  // The larger limit has to be tested first: a 14-character title also passes the second test and
  // would get 170. A title of 12 characters gets 170, one of 9 the default.
  if (term.length >= 14) return 210;
  if (term.length >= 10) return 170;
  return undefined;
}

/** A metric's row: its score (0 when none) and its unit. */
function scoreRow(score: CustomerScore, index: number) {
  // A missing term counts as length 0, so its row shows the placeholder title at the default
  // width.
  const term = score.term ?? '';
  return (
    <div key={index}>
      <FormRow
        look="figure"
        divider
        title={term === '' ? MISSING : term}
        value={String(score.editContent ?? 0)}
        required
        unit={score.termUnitName === NO_UNIT ? null : score.termUnitName}
        titleWidth={getTitleWidth(term)}
      />
    </div>
  );
}

/** The proofing form: the customer's rating for the assessment, the fixed line, attachments and the description. */
export const ProofingBizApplyPage = observer(function ProofingBizApplyPage({ vm }: FormPartProps) {
  const apply = vm.applyDTO;
  if (!apply) return null;
  // Undefined until the scores are loaded; the rating card then shows just the 客户评级 row.
  const scores = vm.customerScoreListModel;

  // The text area gets the stored reason as its initial text, so it is keyed by the record:
  // another key mounts a new one with that record's text.
  return (
    <div className="form-part">
      <SectionCard title="打样评估">
        {scores?.customerRatingLists.map(scoreRow)}
        <FormRow look="figure" title="客户评级" value={scores?.customerLevel} />
      </SectionCard>
      <SectionCard>
        <ProductLineHeading picture="zhp_icon.png" />
        <div className="form-part-tile form-part-tile-fixed">
          <span className="form-part-circle" />
          <span className="form-part-tile-text">社区vud</span>
        </div>
      </SectionCard>
      <SectionCard title="上刊信息">
        <div className="form-part-pair">
          <span>监播方式</span>
          <span>无</span>
        </div>
      </SectionCard>
      <AttachmentWidget vm={vm} />
      <SectionCard title="打样评估">
        <CountedTextArea
          key={recordKey(apply)}
          initialText={apply.reason}
          hintText="请填写打样相关说明"
          label="打样说明"
          maxLength={1000}
          height={140}
          onChanged={(t) => runInAction(() => (apply.reason = t))}
        />
      </SectionCard>
    </div>
  );
});

export default ProofingBizApplyPage;
