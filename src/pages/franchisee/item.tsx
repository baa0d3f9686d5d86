/*
 * Draws one approval card and leaves the decisions to the rules module, which derives tag, lines
 * and buttons from the row. A tap on the card goes through a guard to _viewDetail, while a button
 * runs the function that came with it. The button area stops propagation, so pressing a button
 * does not open the details too.
 */
import { HVButton, useTapGuard } from '@tavla/ui-kit';
import type { TodoListModel } from '../../data/franchisee/franchisee-records';
import { _viewDetail, auditKind, TAGS, todoButtons, todoLines, todoTitle } from './todo-rules';

/** One approval to-do: title, the tag of its kind, its lines and the buttons its state allows. */
export function Item({ model }: { model: TodoListModel }) {
  const kind = auditKind(model);
  const tag = kind === null ? null : TAGS[kind];
  // Permissions are read during this render, so a changed code list shows at the next one; the
  // addresses, by contrast, are made at the tap.
  const buttons = todoButtons(model);
  const viewDetail = useTapGuard(() => _viewDetail(model));
  return (
    <div className="fh-item" data-testid="fh-item" onClick={viewDetail}>
      <div className="fh-item-title">{todoTitle(model)}</div>
      {tag && <span className={`fh-tag fh-tag-${tag.tone}`}>{tag.text}</span>}
      <div className="fh-item-body">
        <div className="fh-item-lines">
          {todoLines(model).map((l) => (
            <p
              key={l.text}
              className={`fh-item-line fh-item-line-${l.lines}${l.reason ? ' fh-item-reason' : ''}`}
            >
              {l.text}
            </p>
          ))}
        </div>
        {buttons.length > 0 && (
          <span className="fh-item-buttons" onClick={(e) => e.stopPropagation()}>
            {buttons.map((b) => (
              <HVButton.circle
                key={b.text}
                preset={b.outlined ? 'grey-outline' : 'red'}
                borderWidth={b.outlined ? 0.5 : undefined}
                borderRadius={4}
                fontSize={11}
                minWidth={68}
                minHeight={24}
                text={b.text}
                onPressed={() => b.run(model)}
              />
            ))}
          </span>
        )}
      </div>
      <div className="fh-item-divider" />
    </div>
  );
}
