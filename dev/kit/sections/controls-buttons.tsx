/*
 * Shows the button presets and the plain button forms side by side, enabled and disabled. The
 * preset rows are generated from a table of groups and variants, while the icon samples are
 * written out by hand. The enabled buttons share one tap handler, whose count appears in the first
 * label.
 */
import { HVButton, HVButtonStyle } from '@tavla/ui-kit';
import { useState } from 'react';
import { Variant } from '../controls-demo';

export const title = 'HVButton';

/**
 * Each pair is joined into a preset name: 'B_X' with '03' reads HVButtonStyle.iButton_B_X_03. The
 * cast to keyof hides a wrong name from the type checker, and the preset would then be undefined,
 * so a new entry here needs a matching member there.
 */
const groups: [string, string[]][] = [
  ['A', ['01', '02']],
  ['B', ['01', '02', '03', '04']],
  ['B_X', ['01', '02', '03', '04']],
  ['C', ['01', '02', '03', '04']],
  ['D', ['01', '02', '03', '04']],
];
/**
 * The stroke uses currentColor, so the circle follows the text colour of the button around it. One
 * element serves several buttons, which React allows because elements are never changed.
 */
const icon = (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="8" cy="8" r="6" fill="none" stroke="currentColor" strokeWidth="1.5" />
  </svg>
);

/**
 * The disabled samples are the ones without onPressed; no separate flag is passed.
 */
export default function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count, even when two taps land before a render. A tap on a
  // preset or icon button raises the number in the first label too.
  const tap = () => setTaps((n) => n + 1);
  return (
    <div>
      <Variant label={`tap guard: ${taps} tap(s) ran (2 s guard)`}>
        <HVButton.text onPressed={tap} text="提交" color="var(--hv-brand)" textColor="#fff" minWidth={120} />
      </Variant>
      {groups.map(([g, variants]) => (
        <Variant key={g} label={`iButton_${g}_${variants.join('/')} · enabled / disabled`}>
          {variants.map((v) => (
            <div
              key={v}
              style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 6, alignItems: 'center' }}
            >
              <HVButton.style
                preset={HVButtonStyle[`iButton_${g}_${v}` as keyof typeof HVButtonStyle]}
                text={`${g}_${v}`}
                fontSize={14}
                onPressed={tap}
              />
              <HVButton.style
                preset={HVButtonStyle[`iButton_${g}_${v}` as keyof typeof HVButtonStyle]}
                text="禁用"
                fontSize={14}
              />
            </div>
          ))}
        </Variant>
      ))}
      <Variant label="iButton_E_01 / E_02 with icon">
        <div style={{ display: 'flex', gap: 8 }}>
          <HVButton.style
            preset={HVButtonStyle.iButton_E_01}
            text="分享"
            fontSize={14}
            iconWidget={icon}
            onPressed={tap}
          />
          <HVButton.style
            preset={HVButtonStyle.iButton_E_02}
            text="查看"
            fontSize={14}
            iconWidget={icon}
            onPressed={tap}
          />
          <HVButton.style preset={HVButtonStyle.iButton_E_02} text="禁用" fontSize={14} iconWidget={icon} />
        </div>
      </Variant>
      <Variant label="circle (icon on top) / text / plain with icon right">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <HVButton.circle
            onPressed={tap}
            text="查看"
            fontSize={12}
            iconWidget={icon}
            iconDirectional="top"
            borderColor="#d2d2d2"
            borderWidth={0.5}
            minWidth={60}
            minHeight={56}
            interval={500}
          />
          <HVButton.text onPressed={tap} text="取消" textColor="#b5b5b5" />
          <HVButton onPressed={tap} text="更多" iconWidget={icon} />
        </div>
      </Variant>
    </div>
  );
}
