/*
 * Draws the form in which new scores for a customer's rating are typed, and leaves loading and
 * saving to one controller. The page creates the controller and starts it in an effect, and the
 * rows show a load state until the controller has a model. Typed text goes back to the controller
 * by row index, 保存 calls its save, and 取消 leaves through handBack with an empty object.
 */
import { HVButton, HVLoadState, HVTextFormField, InputFormatter } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageBase } from '../../../components/page-base';
import { useController } from '../../../platform/navigation/use-controller';
import { handBack } from '../../../routes/navigation';
import { CustomerRatingEditController } from './customer-rating-edit-controller';
import './customer-rating.css';

/**
 * Built once outside the component, so each render hands the fields the same array.
 */
const NUMBER = [InputFormatter.number(8, 2)];

const Rows = observer(function Rows({ c }: { c: CustomerRatingEditController }) {
  const model = c.model;
  // The model decides, not the status: once a rating is there the form stays, whatever status a
  // later load sets.
  if (!model) return <HVLoadState status={c.status} onRetry={() => c.reload()} />;
  return (
    <form className="rating-rows" onSubmit={(e) => e.preventDefault()}>
      {model.customerRatingLists.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one row per metric of the one loaded rating
        <div className="rating-edit-row" key={i} data-testid="rating-edit-row">
          <HVTextFormField
            title={s.term ?? ''}
            subTitle={c.texts[i] ?? ''}
            hintText="请输入"
            keyboardType="decimal"
            inputFormatters={NUMBER}
            onChanged={(t) => c.setText(i, t)}
            suffixWidget={s.unitText ? <span className="rating-edit-unit">{s.unitText}</span> : undefined}
          />
        </div>
      ))}
    </form>
  );
});

/** "/customerRatingEdit": new scores for a customer's rating metrics. */
export default function CustomerRatingEdit() {
  const c = useController(() => new CustomerRatingEditController());
  // The arrow passes on what onInit returns, so a function returned there would run as React's
  // cleanup on unmount.
  useEffect(() => c.onInit(), [c]);
  return (
    <PageBase
      showAppBar
      title="编辑"
      backgroundColor="var(--hv-white)"
      body={<Rows c={c} />}
      bottomBar={
        <div className="rating-edit-buttons">
          <HVButton.circle
            className="rating-edit-button"
            text="取消"
            preset="grey"
            onPressed={() => handBack({})}
          />
          <HVButton.circle
            className="rating-edit-button"
            text="保存"
            preset="red"
            onPressed={() => c.save()}
          />
        </div>
      }
    />
  );
}
