import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CountedTextArea } from '../../../views/counted-text-area';
import { SectionCard } from './section-card';
import { recordKey, type SectionProps } from './section-props';
import './sections.css';

/** "备注": the application's remark, at most 500 characters, with its counter. */
export const NoteView = observer(function NoteView({ vm }: SectionProps) {
  const apply = vm.applyDTO;
  return (
    <SectionCard title="备注">
      <CountedTextArea
        // a stored application replaces the record: its remark starts a new editor
        key={recordKey(apply)}
        initialText={apply?.reason}
        hintText="请填写备注说明"
        label="备注"
        maxLength={500}
        height={140}
        onChanged={(t) => {
          if (apply) runInAction(() => (apply.reason = t));
        }}
      />
    </SectionCard>
  );
});
