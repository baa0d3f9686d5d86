/*
 * Shows the approval pages' selection controls next to the kit's switch, each fed from local state
 * so that a tap is visible at once. The pairs of check boxes, switches and text boxes each share
 * one boolean, with the second control showing its inverse, so both looks are on screen together.
 * The first check box pair also drives the first product card; the second card is a fixed
 * unselected sample with empty handlers.
 */
import { HVSwitch } from '@tavla/ui-kit';
import { useState } from 'react';
import { HVCheckbox } from '../../../src/pages/biz-approval/shared/hv-checkbox';
import { ImageTextRadio } from '../../../src/pages/biz-approval/shared/image-text-radio';
import { MarronCheckTextBox } from '../../../src/pages/biz-approval/shared/marron-check-text-box';
import { ProductContainer } from '../../../src/pages/biz-approval/shared/product-container';
import { ProductItemView } from '../../../src/pages/biz-approval/shared/product-item-widget';
import { RadiusContainer } from '../../../src/pages/biz-approval/shared/radius-container';
import { Variant } from '../controls-demo';

export const title = 'Check boxes, radios, switch, product cards';

/**
 * Each text is both the radio's title and its React key, so the entries must stay distinct.
 */
const credits = ['分期付款', '月结', '季结'];

export default function SelectionSection() {
  // Read by both check boxes and the first product card. The second box shows the negation and
  // negates what it reports: from true, ticking it reports true, stores false, and so clears the
  // first box and the card.
  const [checked, setChecked] = useState(true);
  // Index into credits, so one radio is selected at a time; 1 starts on 月结.
  const [credit, setCredit] = useState(1);
  // One value for two switches: turning the second on stores false, which turns the first off.
  const [on, setOn] = useState(true);
  // False at the start, so 是否续约 begins unticked and 是否含税, its inverse, ticked.
  const [renew, setRenew] = useState(false);
  // Belongs to the first card alone and is separate from checked, so a card can be expanded
  // without being selected.
  const [expanded, setExpanded] = useState(false);
  return (
    <div>
      <Variant label="HVCheckbox · checked / unchecked">
        <div style={{ display: 'flex', gap: 24 }}>
          <HVCheckbox value={checked} onChanged={setChecked} text="户外大牌" />
          <HVCheckbox value={!checked} onChanged={(v) => setChecked(!v)} text="电梯框架" />
        </div>
      </Variant>
      <Variant label="ImageTextRadio">
        <div style={{ display: 'flex', gap: 24 }}>
          {credits.map((c, i) => (
            <ImageTextRadio key={c} title={c} selected={credit === i} onTap={() => setCredit(i)} />
          ))}
        </div>
      </Variant>
      <Variant label="HVSwitch · on / off">
        <div style={{ display: 'flex', gap: 24 }}>
          <HVSwitch value={on} onToggle={setOn} />
          <HVSwitch value={!on} onToggle={(v) => setOn(!v)} />
        </div>
      </Variant>
      <Variant label="MarronCheckTextBox · with / without star">
        <MarronCheckTextBox title="是否续约" value={renew} showStar onChanged={setRenew} />
        <MarronCheckTextBox title="是否含税" value={!renew} onChanged={(v) => setRenew(!v)} />
      </Variant>
      <div style={{ background: '#f5f5f5', padding: '12px 0 0' }}>
        <RadiusContainer
          child={
            <>
              <ProductContainer
                selected={checked}
                child={
                  <ProductItemView
                    checked={checked}
                    isExpanded={expanded}
                    text="栗匣匣"
                    onChanged={setChecked}
                    onExpand={setExpanded}
                  />
                }
              />
              <ProductContainer
                selected={false}
                child={
                  <ProductItemView
                    checked={false}
                    isExpanded={false}
                    text="社区海报"
                    onChanged={() => {}}
                    onExpand={() => {}}
                  />
                }
              />
              <div style={{ height: 12 }} />
            </>
          }
        />
      </div>
    </div>
  );
}
