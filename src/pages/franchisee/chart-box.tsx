import { Chart, realText } from '../../components/hv-chart';

const COUNT_TILE = /(全年上刊|本月上刊)/;

/** One tile of the data board: the ring of value against total over its title. */
export function ChartBox({ value, total, title }: { value: number; total: number; title: string }) {
  return (
    <div className="fh-chart-box" data-testid="chart-box">
      <Chart
        value={value}
        total={total}
        child={COUNT_TILE.test(title) ? <span className="fh-chart-count">{realText(value)}</span> : undefined}
      />
      <span className="fh-chart-title">{title}</span>
    </div>
  );
}
