/*
 * Renders a search field whose text lives in a SearchBarController, either the caller's or one of
 * its own. Typing, the end of a composition and the clear button write through the controller; the
 * listener added on mount copies the text into state and reports it to onChanged. Searching, by
 * magnifier or Enter, takes the focus away first and then calls onSearch.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { type KeyboardEvent, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { UiKit } from '../extension/ui-kit';
import '../colors/colors.css';
import './hv-search-bar.css';

/** A caller's hold on the bar's text, read when it searches. */
export class SearchBarController {
  /**
   * Writing this field directly informs no listener, so a mounted bar follows only setText and
   * clear.
   */
  text = '';
  private listeners = new Set<() => void>();

  setText(text: string): void {
    this.text = text;
    // Runs over a copy, so a listener may add or remove listeners during the round without
    // changing who is called in it.
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

export interface HVSearchBarProps {
  hintText: string;
  onSearch?: ((text: string) => void) | null;
  controller?: SearchBarController;
  /** The field itself, for callers that move the focus to it. */
  inputRef?: RefObject<HTMLInputElement>;
  onChanged?: (text: string) => void;
  onCancel?: () => void;
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
}

function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** A white strip with a grey search field: magnifier, editor and, while there is text, a clear button. */
export function HVSearchBar({
  hintText,
  onSearch,
  controller: given,
  inputRef,
  onChanged,
  onCancel,
  prefixWidget,
  suffixWidget,
}: HVSearchBarProps) {
  const [own] = useState(() => new SearchBarController());
  const controller = given ?? own;
  const [text, setText] = useState('');
  // True while an input method is composing: the field follows the half-typed text, but onChanged
  // hears nothing until the composition ends.
  const composing = useRef(false);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // as it mounts, before anything can be typed: a later clearing would drop what was
  useLayoutEffect(() => {
    // a new bar starts empty, whatever the caller's controller held
    controller.setText('');
    // Added after the reset, so this bar's onChanged does not report the initial clearing.
    return controller.addListener(() => {
      setText(controller.text);
      if (!composing.current) changed.current?.(controller.text);
    });
  }, [controller]);

  const search = (value: string) => {
    blurFocused();
    onSearch?.(value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input method's candidate must not start a search.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) search(e.currentTarget.value);
  };

  return (
    <div className="hv-search-bar">
      {prefixWidget}
      <div className="hv-search-bar-field">
        <button
          type="button"
          className="hv-search-bar-magnifier"
          aria-label="搜索"
          onClick={() => search(text)}
        >
          {UiKit.assetImage('serach.png', 16, 16)}
        </button>
        <input
          ref={inputRef}
          className="hv-search-bar-input"
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          onChange={(e) => controller.setText(e.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Lowered before setText, or the listener would hold back the finished text too.
            composing.current = false;
            controller.setText(e.currentTarget.value);
          }}
          onKeyDown={onKeyDown}
        />
        {text ? (
          <button
            type="button"
            className="hv-search-bar-clear"
            aria-label="清除"
            onClick={() => {
              // Clearing comes first, so onChanged receives the empty text before onCancel runs.
              controller.clear();
              onCancel?.();
            }}
          >
            <CloseCircleFill fontSize={16} color="var(--hv-weak)" />
          </button>
        ) : null}
        <span className="hv-search-bar-end" />
      </div>
      {suffixWidget}
    </div>
  );
}
