/*
 * Builds the guide's pictures from small SVG helpers whose coordinates count from the top left of
 * the picture's own viewBox. The guide finds a picture by the img path of its step and stretches
 * it to the step's box without keeping proportions, so the keys and viewBox sizes must stay in
 * line with the steps.
 */
import type { ReactElement } from 'react';

/**
 * Two lines give a height of 22 + 2 × 20 = 62, so a bubble at y 20 ends at 82, where the first
 * picture's connector starts. Text does not wrap; the width must fit the longest line.
 */
const bubble = (x: number, y: number, w: number, lines: string[]): ReactElement => (
  <g>
    <rect x={x} y={y} width={w} height={22 + lines.length * 20} rx="10" fill="#fff" />
    {lines.map((l, i) => (
      <text key={l} x={x + 14} y={y + 28 + i * 20} fontSize="15" fill="#333">
        {l}
      </text>
    ))}
  </g>
);

const ring = (x: number, y: number, w: number, h: number) => (
  <rect
    x={x}
    y={y}
    width={w}
    height={h}
    rx="12"
    fill="none"
    stroke="#fff"
    strokeWidth="2"
    strokeDasharray="6 5"
  />
);

/**
 * A drawing without a handler: the whole picture takes the tap. The label is centred at x + 48,
 * half the width.
 */
const next = (x: number, y: number, label: string) => (
  <g>
    <rect x={x} y={y} width="96" height="34" rx="17" fill="#e60044" />
    <text x={x + 48} y={y + 22} fontSize="14" fill="#fff" textAnchor="middle">
      {label}
    </text>
  </g>
);

// The guide's four pictures, drawn as SVG in the design units of their boxes; each ring sits over
// the part of the home page that its step explains, at the design's 375 × 812.
export const GUIDE_PICTURES: Record<string, { viewBox: string; body: ReactElement }> = {
  'assets/images/guide-1.png': {
    viewBox: '0 0 340 353',
    body: (
      <>
        {bubble(30, 20, 280, ['常用功能一键直达：', '商务申请、客户查重、工作报告'])}
        <path d="M170 82v40" stroke="#fff" strokeWidth="2" />
        {ring(0, 125, 340, 92)}
        {next(122, 250, '下一步')}
      </>
    ),
  },
  'assets/images/guide-2.png': {
    viewBox: '0 0 361 372',
    body: (
      <>
        {ring(8, 38, 345, 204)}
        <path d="M180 244v20" stroke="#fff" strokeWidth="2" />
        {bubble(50, 266, 260, ['目标与达成：', '全年与本月的业绩一目了然'])}
        {next(132, 334, '下一步')}
      </>
    ),
  },
  'assets/images/guide-3.png': {
    viewBox: '0 0 361 393',
    body: (
      <>
        {next(132, 60, '下一步')}
        {bubble(50, 150, 260, ['我的待办：', '客户、报价、合同、履约、应收'])}
        <path d="M180 212v64" stroke="#fff" strokeWidth="2" />
        {ring(8, 278, 345, 72)}
      </>
    ),
  },
  'assets/images/guide-4.png': {
    viewBox: '0 0 361 399',
    body: (
      <>
        {next(132, 110, '我知道了')}
        {bubble(50, 200, 280, ['待办的每一行都有操作按钮，', '点一下即可去处理'])}
        <path d="M180 262v86" stroke="#fff" strokeWidth="2" />
        {ring(8, 350, 345, 47)}
      </>
    ),
  },
};
