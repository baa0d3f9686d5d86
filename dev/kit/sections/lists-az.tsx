/*
 * Feeds the kit's A–Z list with generated cities to exercise its letter headings and index bar on
 * long data. The rows are built once, grouped by letter in the order of the index bar, and both
 * builders look rows up by position in that same array.
 */
import { AzListView, type ISuspensionBean } from '@tavla/ui-kit';
import { useMemo } from 'react';

export const title = 'A–Z 城市列表';

/**
 * Paired by position with NAMES: both have 22 entries, so a letter added here needs a name at the
 * same place. I, O, U and V are left out.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
const NAMES = [
  '安',
  '北',
  '长',
  '大',
  '鄂',
  '佛',
  '广',
  '海',
  '金',
  '开',
  '兰',
  '马',
  '南',
  '盘',
  '青',
  '日',
  '深',
  '天',
  '武',
  '西',
  '宜',
  '郑',
];

class DemoCity implements ISuspensionBean {
  /**
   * Set after the whole list is built, because it depends on the row before.
   */
  isShowSuspension = false;
  constructor(
    readonly name: string,
    readonly tag: string,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
}

/** 3,300 cities: 150 per letter. */
function cities(): DemoCity[] {
  const list: DemoCity[] = [];
  LETTERS.forEach((tag, li) => {
    for (let i = 0; i < 150; i++) list.push(new DemoCity(`${NAMES[li]}城${i + 1}`, tag));
  });
  // Marks the first row of each letter: 0, 150, 300 and so on, 22 in all. The i === 0 test comes
  // first so that list[-1] is never read. It relies on rows of one letter being adjacent.
  for (let i = 0; i < list.length; i++) list[i].isShowSuspension = i === 0 || list[i - 1].tag !== list[i].tag;
  return list;
}

export default function AzSection() {
  // The empty dependency list keeps the same array and row objects across renders.
  const data = useMemo(cities, []);
  return (
    <div style={{ height: 420 }}>
      <AzListView
        data={data}
        itemCount={data.length}
        indexBarData={LETTERS}
        padding={{ left: 16, right: 30 }}
        susItemBuilder={(i) => (
          <div
            style={{
              height: 40,
              lineHeight: '40px',
              color: '#848484',
              fontSize: 13,
              background: '#fafafa',
              margin: '0 -30px 0 -16px',
              paddingLeft: 16,
            }}
          >
            {data[i].tag}
          </div>
        )}
        itemBuilder={(i) => (
          <div style={{ height: 44, lineHeight: '44px', fontSize: 14, borderBottom: '0.5px solid #eee' }}>
            {data[i].name}
          </div>
        )}
      />
    </div>
  );
}
