/*
 * Checks where a page's arguments come from: the route that opened it, or the host's "getData"
 * reply. The functions are called directly, while the hooks run in small probe components that
 * print their result as text, opened through the shared navigator. A spy on the bridge supplies
 * the reply and also records whether the host was asked at all.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../models/json-reader';
import { HostError, hostBridge } from '../platform/host/bridge';
import { appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { givenPageArgs, readHostPageData, useGivenPageArgs, usePageArgs } from './page-args';

const hostAnswers = (reply: unknown) =>
  vi.spyOn(hostBridge, 'invoke').mockImplementation(async (method) => {
    // Only "getData" gets the case's reply; other calls, such as the error report, are answered
    // with null.
    if (method !== 'getData') return null;
    // An `Error` as the reply stands for a failed call, so one table can hold failures and
    // answers.
    if (reply instanceof Error) throw reply;
    return reply as never;
  });

describe('givenPageArgs', () => {
  // `{}` counts as no arguments, and a JSON text is not decoded at this step: that is left to
  // `readHostPageData`.
  it.each([
    [{ businessId: 1 }, { businessId: 1 }],
    [{}, null],
    [undefined, null],
    [null, null],
    ['{"businessId":1}', null],
    [[1], null],
  ])('%o gives %o', (args, given) => {
    expect(givenPageArgs(args)).toEqual(given);
  });
});

describe('readHostPageData', () => {
  // The long id is above 2^53, where a plain number would be rounded, so it must arrive as a
  // bigint. '[1,2]' and '42' are valid JSON but no map: they give null data, not a decode error.
  it.each([
    ['a JSON text', '{"businessId":12345678901234567890}', { businessId: 12345678901234567890n }],
    ['a map', { businessId: 7 }, { businessId: 7 }],
    ['no reply', null, null],
    ['a blank text', '  ', null],
    ['an empty map', '{}', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON number', '42', null],
    ['a number', 1, null],
  ])('reads %s', async (_, reply, data) => {
    hostAnswers(reply);
    await expect(readHostPageData()).resolves.toEqual({ reply, data });
  });

  it.each([
    ['a text that is not JSON', 'businessId=42', 'decode'],
    ['a failed call', new HostError('error', 'no such method'), 'call'],
  ])('tells %s apart', async (_, reply, during) => {
    hostAnswers(reply);
    const r = await readHostPageData();
    expect(r).toMatchObject({ during });
    expect('error' in r && r.error).toBeInstanceOf(Error);
  });

  it('keeps a text that is not JSON as it came', async () => {
    hostAnswers('businessId=42');
    await expect(readHostPageData()).resolves.toMatchObject({ reply: 'businessId=42', during: 'decode' });
  });
});

function ArgsProbe() {
  const args = usePageArgs<'/close_business'>();
  // 'waiting' keeps null apart from `{}`, which prints as '{}' and means the host had nothing to
  // give.
  return <p data-testid="args">{args === null ? 'waiting' : stringifyJson(args)}</p>;
}

function openProbe(args?: unknown) {
  appNavigator.setRoutes([{ name: '/close_business', builder: () => <ArgsProbe /> }], () => null);
  act(() => appNavigator.start('/close_business', args));
  render(<NavigatorView />);
}

describe('usePageArgs', () => {
  it('gives the route arguments at once and asks the host nothing', () => {
    const invoke = hostAnswers('{"businessId":9}');
    openProbe({ businessId: 5 });
    expect(screen.getByTestId('args')).toHaveTextContent('{"businessId":5}');
    expect(invoke).not.toHaveBeenCalled();
  });

  it('without arguments waits for the host page data', async () => {
    hostAnswers('{"businessId":9}');
    openProbe();
    // Read synchronously after the render, before the promised reply can set the state.
    expect(screen.getByTestId('args')).toHaveTextContent('waiting');
    expect(await screen.findByText('{"businessId":9}')).toBeInTheDocument();
  });

  it('gives {} when the host reply is not JSON, and reports it', async () => {
    const invoke = hostAnswers('businessId=9');
    // The empty map counts as no arguments, so the host is still asked; its bad text then ends in
    // `{}`, not in endless waiting.
    openProbe({});
    expect(await screen.findByText('{}')).toBeInTheDocument();
    expect(invoke.mock.calls.map((c) => c[0])).toEqual(['getData', 'reportException']);
  });
});

function GivenProbe() {
  const args = useGivenPageArgs<'/close_business'>();
  return <p data-testid="args">{args === null ? 'none' : stringifyJson(args)}</p>;
}

describe('useGivenPageArgs', () => {
  // A filled list comes back as it was pushed, which `givenPageArgs` alone would turn into null;
  // an empty list or map is 'none'.
  it.each([
    [{ businessId: 5 }, '{"businessId":5}'],
    [[{ signCode: 'a' }], '[{"signCode":"a"}]'],
    [{}, 'none'],
    [[], 'none'],
    [undefined, 'none'],
  ])('gives %o as %s and asks the host nothing', (args, shown) => {
    const invoke = hostAnswers('{"businessId":9}');
    appNavigator.setRoutes([{ name: '/close_business', builder: () => <GivenProbe /> }], () => null);
    act(() => appNavigator.start('/close_business', args));
    render(<NavigatorView />);
    expect(screen.getByTestId('args')).toHaveTextContent(shown);
    expect(invoke).not.toHaveBeenCalled();
  });
});
