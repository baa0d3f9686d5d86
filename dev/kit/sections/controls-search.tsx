/*
 * Shows the search bar twice, bare and with a trailing filter label. Both bars write to one state
 * value, so the first caption shows the last search made in either of them.
 */
import { HVSearchBar } from '@tavla/ui-kit';
import { useState } from 'react';
import { Variant } from '../controls-demo';

export const title = 'HVSearchBar';

export default function SearchSection() {
  // Null until a bar reports a search, which the caption shows as "-"; an empty string would show
  // as nothing, since ?? replaces just null and undefined.
  const [searched, setSearched] = useState<string | null>(null);
  return (
    <div style={{ background: '#f5f5f5' }}>
      <Variant label={`empty (last search: ${searched ?? '-'})`} style={{ padding: '6px 0' }}>
        <HVSearchBar hintText="请输入客户名称" onSearch={setSearched} />
      </Variant>
      <Variant label="with a suffix" style={{ padding: '6px 0' }}>
        <HVSearchBar
          hintText="搜索商机名称/客户名称"
          onSearch={setSearched}
          suffixWidget={<span style={{ marginLeft: 12, fontSize: 14, color: '#333' }}>筛选</span>}
        />
      </Variant>
    </div>
  );
}
