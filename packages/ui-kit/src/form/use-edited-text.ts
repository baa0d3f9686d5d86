import {
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
  useCallback,
  useRef,
  useState,
} from 'react';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './input-formatter';

type Editor = HTMLInputElement | HTMLTextAreaElement;

export interface EditedTextOptions {
  initialText: string;
  formatters?: readonly TextInputFormatter[];
  /**
   * Turns the filtered edit into the text the editor keeps; `last` is the text kept before.
   * Runs after the formatters.
   */
  transform?: (value: TextEditingValue, last: TextEditingValue) => TextEditingValue;
  /** Every finished edit, with whether the kept text changed. */
  onText?: (text: string, changed: boolean) => void;
}

function editingValue(el: Editor): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end };
}

/**
 * The controlled state of one editor. While an IME composes (Chinese pinyin) the raw text shows
 * unfiltered; filters, limits and callbacks run once the composition ends.
 */
export function useEditedText({ initialText, formatters, transform, onText }: EditedTextOptions) {
  const [text, setText] = useState(initialText);
  const [finishedText, setFinishedText] = useState(initialText);
  const kept = useRef<TextEditingValue>({
    text: initialText,
    selectionStart: initialText.length,
    selectionEnd: initialText.length,
  });
  const composing = useRef(false);
  const latest = useRef({ formatters, transform, onText });
  latest.current = { formatters, transform, onText };

  const accept = useCallback((el: Editor) => {
    const { formatters, transform, onText } = latest.current;
    const before = kept.current;
    let next = applyFormatters(formatters, before, editingValue(el));
    if (transform) next = transform(next, before);
    kept.current = next;
    // writing the kept text straight into the editor keeps the caret where the filter put it;
    // React then finds the DOM already matching its state and leaves it alone
    if (el.value !== next.text) {
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    setText(next.text);
    setFinishedText(next.text);
    onText?.(next.text, next.text !== before.text);
  }, []);

  const onChange = useCallback(
    (e: ChangeEvent<Editor>) => {
      if (composing.current || (e.nativeEvent as { isComposing?: boolean }).isComposing) {
        setText(e.target.value);
        return;
      }
      accept(e.target);
    },
    [accept],
  );

  // a refused edit puts the caret back where it was just before the edit
  const onSelect = useCallback((e: SyntheticEvent<Editor>) => {
    const el = e.currentTarget;
    if (el.value === kept.current.text) kept.current = editingValue(el);
  }, []);

  const onCompositionStart = useCallback(() => {
    composing.current = true;
  }, []);

  const onCompositionEnd = useCallback(
    (e: CompositionEvent<Editor>) => {
      composing.current = false;
      accept(e.currentTarget);
    },
    [accept],
  );

  /** `text` is what the editor shows; `finishedText` leaves out a composition in progress. */
  return {
    text,
    finishedText,
    inputProps: { value: text, onChange, onSelect, onCompositionStart, onCompositionEnd },
  };
}
