/*
 * Draws the pilot application form and keeps its product line and monitoring method in step with
 * the opportunity. The dictionary entries sit in component state, while the rest is read from and
 * written to the view model's application record. A reaction applies the pilot rules whenever the
 * application, the opportunity, its lines or the two ruled fields change, and the observer redraws
 * from the result. User choices go straight into the record, and the same reaction then checks
 * them against the offered lines.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runReported } from '../../../../common/error-report';
import { ProductLine } from '../../../../data/dictionary-codes';
import type { DictDetail } from '../../../../data/dictionary-detail';
import { DictionaryUtil } from '../../../../utils/dictionary-util';
import { FormRow } from '../../../../views/form-row';
import { getDivider } from '../../../../views/get-divider';
import { AttachmentWidget } from '../../sections/attachment-widget';
import { BusinessInformationWidget } from '../../sections/business-information-widget';
import { NoteView } from '../../sections/note-view';
import { SectionCard } from '../../sections/section-card';
import { recordKey } from '../../sections/section-props';
import { ImageTextRadio } from '../../shared/image-text-radio';
import type { FormPartProps } from '../form-parts';
import { ProductLineHeading } from '../product-line-heading';
import { applyPilotRules, offersBoth } from './pilot-rules';
import '../form-part.css';

/** The names of the pilot's two lines. */
const LINE_NAMES: Readonly<Record<string, string>> = {
  [ProductLine.community]: '社区vud',
  [ProductLine.businessSite]: '商务网',
};

/** A number as its shortest text (3.0 shows "3"); nothing for none. */
const numberText = (n: number | null | undefined): string => (n == null ? '' : String(n));

/** The pilot form: one product line, the expected screens and the monitoring method, then the sections. */
export const PilotBizApplyPage = observer(function PilotBizApplyPage({ vm }: FormPartProps) {
  // Starts empty, so a first run of the rules can set the product line but finds no default
  // method. The method follows when the loaded list arrives.
  const [methods, setMethods] = useState<DictDetail[]>([]);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late no longer sets state.
    let live = true;
    runReported(
      DictionaryUtil.getDictionary('monitor-method').then((entries) => {
        if (live) setMethods(entries);
      }),
    );
    return () => {
      live = false;
    };
  }, []);

  // the product line follows the opportunity's lines once they are known
  useEffect(
    () =>
      reaction(
        () => [
          vm.applyDTO,
          vm.businessInfo,
          vm.productLines,
          vm.applyDTO?.productLine,
          vm.applyDTO?.monitorMethod,
        ],
        () => {
          // The tracked function returns a new array each time, so a change to any listed value
          // runs this step. It writes two of those values itself and may therefore run again, but
          // it settles: the rules write the line only when it differs and the method only while
          // none is set. The effect depends on methods because this closure holds the list, so a
          // loaded dictionary needs a new reaction.
          const apply = vm.applyDTO;
          // Waiting for businessInfo protects a stored line. With lines still null, the rule would
          // answer CPX003 and overwrite a stored CPX000.
          if (apply && vm.businessInfo) applyPilotRules(apply, vm.productLines, methods);
        },
        { fireImmediately: true },
      ),
    [vm, methods],
  );

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  const apply = vm.applyDTO;
  if (!apply) return null;
  const both = offersBoth(vm.productLines);
  // With both tiles shown, a value other than CPX000 marks 商务网. That agrees with the rules, which
  // turn any other non-empty value into CPX003; an empty one becomes CPX000 once they have run.
  const community = apply.productLine === ProductLine.community;
  // the application's own line, which the rules set once the opportunity's lines are known: until
  // then (or when they could not be loaded) a stored line shows as it is, and none shows no tile
  const fixedName = LINE_NAMES[apply.productLine ?? ''];
  // The write triggers the reaction above, which leaves the choice as it is because both lines are
  // on offer whenever these tiles can be tapped.
  const choose = (line: string) => runInAction(() => (apply.productLine = line));

  return (
    <div className="form-part">
      <SectionCard>
        <ProductLineHeading picture="zhp_icon.png" />
        {both ? (
          <div className="form-part-options">
            <div className="form-part-tile">
              <ImageTextRadio
                selected={community}
                title="社区vud"
                onTap={() => choose(ProductLine.community)}
              />
            </div>
            <div className="form-part-tile">
              <ImageTextRadio
                selected={!community}
                title="商务网"
                onTap={() => choose(ProductLine.businessSite)}
              />
            </div>
          </div>
        ) : fixedName ? (
          <div className="form-part-tile form-part-tile-fixed">
            <ImageTextRadio selected title={fixedName} onTap={() => undefined} />
          </div>
        ) : null}
      </SectionCard>
      <SectionCard title="上刊信息">
        <div className="form-part-row" key={recordKey(apply)}>
          <FormRow
            kind="decimal"
            title="预计上刊台数(总)"
            value={numberText(apply.expectOnlineStation)}
            required
            unit="台"
            onChange={(text) =>
              runInAction(() => {
                // Empty text is handled apart because Number('') is 0, which would record zero
                // screens instead of no entry.
                apply.expectOnlineStation = text === '' ? undefined : Number(text);
              })
            }
          />
        </div>
        {getDivider()}
        <FormRow look="approval" title="监播方式" value={apply.monitorMethodName} required hint="" />
      </SectionCard>
      <BusinessInformationWidget vm={vm} />
      <AttachmentWidget vm={vm} />
      <NoteView vm={vm} />
    </div>
  );
});

export default PilotBizApplyPage;
