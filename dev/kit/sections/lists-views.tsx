import { useState } from 'react';
import { Badge } from '../../../src/components/badge';
import { BadgeMessage } from '../../../src/components/badge-message';
import { CustomButton } from '../../../src/components/custom-button';
import { Chart } from '../../../src/components/hv-chart';
import { AccessoryEditDTO } from '../../../src/data/application/commercial-apply-info';
import { HVLeftText } from '../../../src/pages/biz-approval/shared/hv-left-text';
import { HVStepWidget } from '../../../src/pages/business/shared/hv-step';
import { ImageUploadContainer } from '../../../src/views/image-upload-container';
import { StateTextView } from '../../../src/views/state-textview';
import { UploadType } from '../../../src/views/upload-type';
import { Variant } from '../controls-demo';

export const title = '徽标、环形图、步骤条与附件';

/**
 * One element reused as the icon of all four badge samples, which therefore differ just in
 * component, count and offsets.
 */
const bell = (
  <span style={{ display: 'inline-block', width: 28, height: 28, borderRadius: 6, background: '#f4f4f4' }} />
);

// the catalogue has no object storage: "uploads" resolve with made-up addresses after a second
const fakeUpload = (files: File[]) =>
  new Promise<string[]>((r) =>
    setTimeout(() => r(files.map((f) => `https://obs.example/demo/${encodeURIComponent(f.name)}`)), 1000),
  );

export default function ViewsSection() {
  // Index of the chosen period, so one of the three buttons is selected at a time; the
  // StateTextView next to them is permanently selected and ignores taps.
  const [tag, setTag] = useState(0);
  // Starts open; the heading's tap flips it with an updater function, which works from the latest
  // value even if taps are batched.
  const [expanded, setExpanded] = useState(true);
  // Starts with two files against a maxCount of 3, which leaves room for one. Adding appends the
  // new entries in a new array. Deleting compares by reference, so the uploader has to hand back
  // the very object it was given; an equal copy would remove nothing.
  const [files, setFiles] = useState<AccessoryEditDTO[]>([
    AccessoryEditDTO.fromUploadUrl('https://obs.example/demo/合同.pdf'),
    AccessoryEditDTO.fromUploadUrl('https://obs.example/demo/报价.xlsx'),
  ]);
  // The boundary samples are worth keeping: counts of 120 and 0 for the badges, and a chart with
  // total 0, where value / total is not finite. The third chart passes its own centre content,
  // with 33% written by hand for 1 of 3, so the text must be changed along with the numbers.
  return (
    <div>
      <Variant label="Badge · BadgeMessage">
        <div style={{ display: 'flex', gap: 32 }}>
          <Badge icon={bell} count={7} right={-7} />
          <Badge icon={bell} count={120} right={-7} />
          <BadgeMessage icon={bell} count={99} top={-6} right={5} />
          <BadgeMessage icon={bell} count={0} top={-6} right={5} />
        </div>
      </Variant>
      <Variant label="Chart(3, 4) · Chart(2, 0)">
        <div style={{ display: 'flex', gap: 24 }}>
          <Chart value={3} total={4} />
          <Chart value={2} total={0} />
          <Chart value={1} total={3} child={<span style={{ fontSize: 12 }}>33%</span>} />
        </div>
      </Variant>
      <Variant label="CustomButton · StateTextView">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {['本月', '本季', '本年'].map((t, i) => (
            <CustomButton key={t} text={t} selected={tag === i} onTap={() => setTag(i)} />
          ))}
          <StateTextView selected text="实际签约月份" onTap={() => undefined} />
        </div>
      </Variant>
      <Variant label="HVStepWidget current 1 · 3">
        <HVStepWidget current={1} />
        <div style={{ height: 8 }} />
        <HVStepWidget current={3} />
      </Variant>
      <Variant label="HVLeftText">
        <HVLeftText title="基础信息" isExpanded={expanded} onTap={() => setExpanded((e) => !e)} />
      </Variant>
      <Variant label="ImageUploadContainer · 最多 3 个">
        <ImageUploadContainer
          accessories={files}
          maxCount={3}
          uploadType={UploadType.file}
          upload={fakeUpload}
          onAdd={(r) => setFiles((f) => [...f, ...r])}
          onDelete={(r) => setFiles((f) => f.filter((x) => x !== r))}
        />
      </Variant>
    </div>
  );
}
