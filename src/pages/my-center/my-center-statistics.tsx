/** The placeholder card under the deal amount: profit and commission, still to come. */
export function MyCenterStatistics() {
  return (
    <section className="my-center-placeholder" data-testid="my-center-statistics">
      <div className="my-center-placeholder-half">
        <span>年利润总额</span>
        <b>敬请期待</b>
      </div>
      <span className="my-center-placeholder-line" />
      <div className="my-center-placeholder-half">
        <span>年个人提成</span>
        <b>敬请期待</b>
      </div>
    </section>
  );
}
