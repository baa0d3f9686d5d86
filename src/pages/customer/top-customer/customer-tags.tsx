import './top-customer-page.css';

/** The row's tags: the label split at ",", each part a chip, empty parts too; none without a label. */
export function CustomerTags({ label }: { label: string | null | undefined }) {
  if (label == null) return null;
  return (
    <div className="customer-tags">
      {label.split(',').map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
        <span className="customer-tag" key={i}>
          {tag}
        </span>
      ))}
    </div>
  );
}
