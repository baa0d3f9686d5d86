/*
 * Tests the button in two ways: by tapping rendered buttons under fake timers, and by reading its
 * look. The behaviour tests cover the interval after a tap and the lock held while a returned
 * promise runs. For the look, values a caller sets are read from the element's inline style, while
 * those of presets and tones are worked out by cascade() from the text of the stylesheet. A preset
 * test therefore needs no rendered button, but it depends on how the rules are written and ordered
 * in that sheet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVButton } from './hv-button';
import { HVButtonStyle } from './hv-button-presets';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Moves the fake clock inside act, so state updates set off by timers are applied before the next
 * tap.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Reads the inline style only. A value that comes from a class gives the empty string here, which
 * some tests use to show that the button wrote nothing.
 */
const variable = (el: HTMLElement, name: string) => el.style.getPropertyValue(`--hv-button-${name}`);

/**
 * The variables a button with these classes ends up with: the rules of hv-button.css that name one of
 * the classes, in the order of the file (they are all of one class, so the later one wins).
 */
const sheet = readFileSync(join(__dirname, 'hv-button.css'), 'utf8');

/**
 * Strips comments, cuts the sheet at each closing brace and keeps the rules whose selector list
 * names one of the classes. A later declaration overwrites an earlier one in the result, as the
 * browser would do at equal specificity. The keys lose their prefix, so --hv-button-radius comes
 * back as "radius".
 */
function cascade(...classes: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of sheet.replace(/\/\*[\s\S]*?\*\//g, '').split('}')) {
    const [selectors, body] = rule.split('{');
    // slice(1) drops the leading dot and the rest must equal a class name, so a selector with a
    // pseudo-class or a descendant does not count. The piece after the last brace has no body and
    // is skipped.
    if (!body || !selectors.split(',').some((sel) => classes.includes(sel.trim().slice(1)))) continue;
    for (const decl of body.split(';')) {
      // Only the button's own variables are collected; ordinary declarations such as display do
      // not match.
      const m = /^\s*--hv-button-([\w-]+):\s*(.+?)\s*$/.exec(decl);
      if (m) out[m[1]] = m[2];
    }
  }
  return out;
}

/** A promise the test settles by hand. */
function deferred() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before the return; the "!" tells the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('HVButton tap guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The gaps lie on both sides of the default interval: 1999 ms is still inside it, 2100 ms is
  // past it.
  it.each([
    [1000, 1],
    [1999, 1],
    [2100, 2],
  ])('two taps %i ms apart run the action %i time(s)', (gap, calls) => {
    const onPressed = vi.fn();
    render(<HVButton onPressed={onPressed} text="提交" />);
    tap('提交');
    wait(gap);
    tap('提交');
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('runs at once on the first tap and drops, not queues, the taps within the interval', () => {
    const onPressed = vi.fn();
    render(<HVButton onPressed={onPressed} text="提交" />);
    tap('提交');
    expect(onPressed).toHaveBeenCalledTimes(1);
    tap('提交');
    tap('提交');
    // Long enough for a queued tap to have fired if the button kept one.
    wait(5000);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps its guard through a re-render with a new callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<HVButton onPressed={first} text="提交" />);
    tap('提交');
    rerender(<HVButton onPressed={second} text="提交" />);
    tap('提交');
    // The second callback stays at zero because the tap after the re-render still falls within the
    // interval started by the first. A guard rebuilt with each new callback would let it through.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  it('a circle button with a 500 ms interval runs a second tap 600 ms later', () => {
    const onPressed = vi.fn();
    // 600 ms is past this interval but well inside the default one, so the second call proves the
    // prop is used.
    render(<HVButton.circle onPressed={onPressed} interval={500} text="查看" />);
    tap('查看');
    wait(600);
    tap('查看');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('guards each button on its own', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <HVButton onPressed={a} text="A" />
        <HVButton.text onPressed={b} text="B" />
      </>,
    );
    tap('A');
    tap('B');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('HVButton with a promise', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An async act lets pending promise callbacks run, and the state updates they cause, without
  // moving the fake clock.
  const settle = () => act(async () => undefined);

  it.each(['resolve', 'reject'] as const)(
    'takes no tap while the promise runs, past the guard, and one again once it settles (%s)',
    async (outcome) => {
      const reported = vi.fn();
      // The stub records what the button reports and keeps the deliberate failure from reaching
      // the real handler.
      vi.stubGlobal('reportError', reported);
      // The callback reads this variable at the time of each tap, so replacing it later gives the
      // second tap a fresh promise.
      let run = deferred();
      const onPressed = vi.fn(() => run.promise);
      // An interval of 0 takes the time guard out of play, leaving the promise as the only thing
      // that can block the second tap.
      render(<HVButton.circle onPressed={onPressed} interval={0} text="提交" />);
      tap('提交');
      wait(5000);
      tap('提交');
      expect(onPressed).toHaveBeenCalledTimes(1);
      // Keeps hold of the promise the first tap is waiting on before run is replaced; that one has
      // to be settled, not the new one.
      const first = run;
      run = deferred();
      if (outcome === 'resolve') first.resolve();
      else first.reject(new Error('boom'));
      // The button learns of the outcome in a promise callback, so the next tap has to wait for
      // this flush.
      await settle();
      tap('提交');
      expect(onPressed).toHaveBeenCalledTimes(2);
      // a failure is not swallowed: it goes to the page's error handler
      expect(reported).toHaveBeenCalledTimes(outcome === 'reject' ? 1 : 0);
      vi.unstubAllGlobals();
    },
  );

  it('keeps the 2-second guard on top of a promise that settles at once', async () => {
    const onPressed = vi.fn(() => Promise.resolve());
    render(<HVButton onPressed={onPressed} text="提交" />);
    tap('提交');
    await settle();
    // At 1500 ms the promise has long settled but the interval has not passed, so the tap is
    // dropped. The further 600 ms bring the total to 2100, and the next tap runs.
    wait(1500);
    tap('提交');
    expect(onPressed).toHaveBeenCalledTimes(1);
    wait(600);
    tap('提交');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('locks each button on its own', () => {
    // Never settles, so button A stays locked for the rest of the test while B takes both of its
    // taps.
    const pending = vi.fn(() => new Promise<void>(() => undefined));
    const other = vi.fn();
    render(
      <>
        <HVButton onPressed={pending} text="A" interval={0} />
        <HVButton onPressed={other} text="B" interval={0} />
      </>,
    );
    tap('A');
    tap('B');
    tap('B');
    expect([pending.mock.calls.length, other.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('HVButton look', () => {
  it('without a callback ignores taps and is veiled; a text-only preset fades its text instead', () => {
    render(
      <>
        <HVButton text="提交" />
        <HVButton.style preset={HVButtonStyle.iButton_D_01} text="取消" />
        <HVButton.style preset="iButton_D_02" text="好" onPressed={() => {}} />
      </>,
    );
    const plain = screen.getByRole('button', { name: '提交' });
    const textOnly = screen.getByRole('button', { name: '取消' });
    // There is no callback to count, so this click shows only that tapping such a button does not
    // throw.
    fireEvent.click(plain);
    expect(plain).toHaveClass('hv-button-disabled', 'hv-button-veiled');
    expect(plain).not.toHaveClass('hv-button-faded');
    expect(textOnly).toHaveClass('hv-button-disabled', 'hv-button-faded');
    expect(textOnly).not.toHaveClass('hv-button-veiled');
    // The third button shares the text-only group but has a callback, which shows that fading
    // comes from being disabled and not from the preset.
    expect(screen.getByRole('button', { name: '好' }).className).not.toMatch(/faded|veiled|disabled/);
  });

  it.each([
    [HVButtonStyle.iButton_A_01, 'hv-button-iButton_A_01'],
    ['iButton_B_X_03', 'hv-button-iButton_B_X_03'],
    [HVButtonStyle.iButton_E_02, 'hv-button-iButton_E_02'],
  ] as const)('the preset %s is the class %s, and sets no variable of its own', (preset, cls) => {
    render(<HVButton.style preset={preset} text="保存" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toHaveClass('hv-button', cls);
    // fields left unset are the preset's: only the font size is written on the element
    expect(button.getAttribute('style')).toBeNull();
  });

  it("a caller's look fields are written as the button's variables, so they win over the preset's", () => {
    render(
      <>
        <HVButton
          buttonStyle={HVButtonStyle.iButton_B_01}
          minWidth={120}
          padding="0 8px"
          spacing={6}
          text="确定"
          onPressed={() => {}}
        />
        <HVButton.text textColor="#000" color="var(--hv-divider)" text="取消" onPressed={() => {}} />
      </>,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveClass('hv-button-iButton_B_01');
    // The width turns to auto because a finite minWidth was given. The 44px height was not passed
    // by this caller: the plain HVButton form writes it, whereas HVButton.style in the test above
    // writes nothing.
    expect(
      ['min-width', 'width', 'min-height', 'padding', 'spacing'].map((n) => variable(button, n)),
    ).toEqual(['120px', 'auto', '44px', '0 8px', '6px']);
    const text = screen.getByRole('button', { name: '取消' });
    expect(['text-color', 'background'].map((n) => variable(text, n))).toEqual(['#000', 'var(--hv-divider)']);
  });

  it.each([
    ['white', 'var(--hv-white)'],
    ['brand', 'var(--hv-brand)'],
  ] as const)("the tone %s is a class that colours the label %s, over a preset's colour", (tone, colour) => {
    render(<HVButton buttonStyle="iButton_C_04" tone={tone} text="处理" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: '处理' });
    expect(button).toHaveClass('hv-button-iButton_C_04', `hv-button-tone-${tone}`);
    // The whole attribute is compared, so a tone that wrote its colour inline would fail here.
    expect(button.getAttribute('style')).toBe('--hv-button-min-height: 44px;');
    // The preset and the tone both set text-color, and at equal specificity the later rule wins.
    // The tone rules must therefore stay below the presets in the sheet, or the label would keep
    // the preset's var(--hv-text).
    expect(cascade('hv-button', 'hv-button-iButton_C_04', `hv-button-tone-${tone}`)['text-color']).toBe(
      colour,
    );
  });

  it.each([
    [HVButtonStyle.iButton_E_02, 'left', 'icon first'],
    [HVButtonStyle.iButton_B_01, 'right', 'icon last'],
  ])('%s puts an unplaced icon on the %s', (preset, _side, order) => {
    // No iconDirectional is passed, so the side comes from the preset: presetIconDirectional gives
    // "left" for the E group and undefined for the B group, whose icon ends up on the right.
    render(<HVButton.style preset={preset} text="分享" iconWidget={<i data-testid="icon" />} />);
    const button = screen.getByRole('button', { name: '分享' });
    const icon = screen.getByTestId('icon');
    expect(order === 'icon first' ? button.firstElementChild : button.lastElementChild).toBe(icon);
    // The gap is the middle child in either order, between icon and label.
    expect(button.children[1]).toHaveClass('hv-button-gap');
  });

  it.each([
    [
      'iButton_A_01',
      { width: '100%', 'min-height': '38px', padding: '0 60px', background: 'var(--hv-brand)' },
    ],
    ['iButton_B_01', { width: 'auto', 'min-height': '38px', padding: '0 12px', 'border-width': '0px' }],
    ['iButton_B_X_02', { 'min-height': '30px', 'border-color': 'var(--hv-hint)', 'border-width': '0.5px' }],
    [
      'iButton_C_03',
      { 'min-height': '24px', 'border-color': 'var(--hv-brand)', 'text-color': 'var(--hv-text)' },
    ],
    ['iButton_C_04', { background: 'var(--hv-divider)', 'text-color': 'var(--hv-text)' }],
    ['iButton_D_01', { padding: '10px', 'min-height': '36px', background: 'transparent' }],
    ['iButton_E_01', { spacing: '10px', padding: '10px 20px', background: 'var(--hv-brand)' }],
    ['iButton_E_02', { spacing: '4px', 'min-height': '38px', background: 'transparent' }],
  ])('%s draws with %j', (preset, expected) => {
    // toMatchObject checks the listed variables only, so each row names what matters for its
    // preset and ignores the rest. The base class is included because a preset may leave values to
    // it.
    expect(cascade('hv-button', `hv-button-${preset}`)).toMatchObject(expected);
  });

  it.each(['iButton_A_01', 'iButton_B_01', 'iButton_B_X_01', 'iButton_C_01', 'iButton_E_01'])(
    '%s, red, writes its text in white',
    (preset) => {
      expect(cascade('hv-button', `hv-button-${preset}`)['text-color']).toBe('var(--hv-white)');
    },
  );

  it.each([
    [
      'red',
      { background: 'var(--hv-brand)', 'text-color': 'var(--hv-white)', 'border-color': 'transparent' },
    ],
    [
      'red-outline',
      { background: 'transparent', 'text-color': 'var(--hv-brand)', 'border-color': 'var(--hv-brand)' },
    ],
    ['red-on-white', { background: 'var(--hv-white)', 'text-color': 'var(--hv-brand)' }],
    [
      'grey',
      { background: 'var(--hv-weak)', 'text-color': 'var(--hv-white)', 'border-color': 'transparent' },
    ],
    ['grey-outline', { 'text-color': 'var(--hv-title)', 'border-color': 'var(--hv-hint)' }],
    [
      'light',
      { background: 'var(--hv-search-fill)', 'text-color': 'var(--hv-text)', 'border-color': 'transparent' },
    ],
  ])('the rounded form in %s: a 1-wide line of radius 6 and %j', (preset, expected) => {
    // Three classes are combined: the base, the rounded form and the colour preset. The line width
    // and radius are expected to be the same for every colour, so a preset that changed either
    // would fail.
    const look = cascade('hv-button', 'hv-button-circle', `hv-button-${preset}`);
    expect(look).toMatchObject({ ...expected, 'border-width': '1px', radius: '6px' });
  });

  it('full width for an infinite least width; a shape without a line colour has no line', () => {
    render(
      <>
        <HVButton minWidth={Infinity} text="A" />
        <HVButton shape={{ radius: 0 }} text="B" />
        <HVButton shape={{ radius: 4, borderColor: 'var(--hv-hint)' }} text="C" />
      </>,
    );
    expect(variable(screen.getByRole('button', { name: 'A' }), 'width')).toBe('100%');
    const b = screen.getByRole('button', { name: 'B' });
    // Radius 0 must still be written as "0px", since a test for truthiness would lose it. With no
    // borderColor the width is forced to 0px, which also overrides a line from the preset's class.
    expect([variable(b, 'radius'), variable(b, 'border-width')]).toEqual(['0px', '0px']);
    const c = screen.getByRole('button', { name: 'C' });
    // The shape gives no borderWidth, so a coloured line falls back to 1px.
    expect([variable(c, 'border-width'), variable(c, 'border-color')]).toEqual(['1px', 'var(--hv-hint)']);
  });

  it("the rounded form takes a colour preset; its line and radius stay the class's unless given", () => {
    render(
      <>
        <HVButton.circle preset="red" text="提交" onPressed={() => {}} />
        <HVButton.circle preset="grey-outline" borderWidth={0.5} borderRadius={4} text="删除" />
      </>,
    );
    const red = screen.getByRole('button', { name: '提交' });
    expect(red).toHaveClass('hv-button', 'hv-button-circle', 'hv-button-red');
    // Three empty strings mean nothing was written inline, which leaves line and radius to the
    // classes checked in the cascade test above.
    expect([variable(red, 'border-width'), variable(red, 'border-color'), variable(red, 'radius')]).toEqual([
      '',
      '',
      '',
    ]);
    const grey = screen.getByRole('button', { name: '删除' });
    expect(grey).toHaveClass('hv-button-circle', 'hv-button-grey-outline');
    // These two come from the caller, so they are inline and win over the 1px and 6px of the
    // class.
    expect([variable(grey, 'border-width'), variable(grey, 'radius')]).toEqual(['0.5px', '4px']);
  });

  it('shows an empty label for a null text, a child in place of the text, an unplaced icon on the right', () => {
    const { container } = render(
      <>
        <HVButton text={null} onPressed={() => {}} />
        <HVButton child={<b>自定义</b>} text="不显示" />
        <HVButton text="右" iconWidget={<i data-testid="right-icon" />} />
      </>,
    );
    // querySelectorAll returns document order, which matches the order of the three buttons above.
    // The first has no text to be found by.
    const [empty, custom, withIcon] = container.querySelectorAll('button');
    expect(empty.textContent).toBe('');
    // An exact match proves that the child replaces the text and is not added to it.
    expect(custom.textContent).toBe('自定义');
    expect(withIcon.lastElementChild).toBe(screen.getByTestId('right-icon'));
  });
});
