/*
 * Checks the shared list-loading hook against real providers, with the service replaced by a queue
 * the test answers by hand. A small component mounts the hook and renders its result as plain
 * text, so assertions read either the rendered string or the holder's list. Tests mount it,
 * release one reply at a time, then move the fake clock to reach the next attempt. Request and
 * pause state is kept per holder, so a test that remounts keeps its providers, while separate
 * tests start with fresh ones.
 */
import { act, render } from '@testing-library/react-native';

import { GetCategoria, MaeCategoria, MaeError, type ReplyEnvelope } from '@protocol/records';
import { AppProviders, createAppProviders, ProviderCategoria, readProvider } from '@/state';
import { retryPause, useListLoader } from './useListLoader';

/**
 * An Error in this union is not a reply value: the fake service turns it into a rejected promise.
 */
type Reply = ReplyEnvelope<MaeCategoria[]> | null | Error;

const ok = (...names: string[]) =>
  new GetCategoria(
    names.map((x_categoria, i) => new MaeCategoria({ n_categoria: i + 1, x_categoria })),
    new MaeError({ error: false, message: 'ok' }),
  );
const errorReply = () => new GetCategoria(null, new MaeError({ error: true, message: 'no' }));

/** A fetch that answers from a queue of replies, one per call, when the test releases it. */
function fakeService() {
  // Holds the release function of each unanswered request, oldest first, so replies are handed out
  // in the order the requests were made.
  const calls: ((reply: Reply) => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<ReplyEnvelope<MaeCategoria[]> | null>((resolve, reject) => {
        calls.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
      }),
  );
  const answer = async (reply: Reply) => {
    // Releasing inside act lets the store, the notification and the rebuild finish before the
    // test's next assertion. With no request pending, shift gives undefined and the call throws,
    // failing the test.
    await act(async () => calls.shift()!(reply));
  };
  return { fetch, answer };
}

function Section({
  fetch,
  renders,
  requireErrorFlag,
  onStored,
  owner,
}: {
  fetch: () => Promise<ReplyEnvelope<MaeCategoria[]> | null> | undefined;
  renders?: () => void;
  requireErrorFlag?: boolean;
  onStored?: (records: MaeCategoria[]) => void;
  owner?: () => unknown;
}) {
  const { holder, loading } = useListLoader(ProviderCategoria, {
    fetch,
    requireErrorFlag,
    onStored,
    owner,
  });
  // Runs before the loading return, so builds that show the loading sign are counted too.
  renders?.();
  if (loading) return <>…</>;
  return <>{holder.listado.map((c) => c.x_categoria).join(',')}</>;
}

/**
 * The providers are created once and reused by each show call, so a second mount finds the list
 * and the pause left by the first.
 */
function setup() {
  const providers = createAppProviders();
  const holder = readProvider(providers, ProviderCategoria);
  const service = fakeService();
  const show = (props: Partial<Parameters<typeof Section>[0]> = {}) =>
    render(
      <AppProviders providers={providers}>
        <Section fetch={service.fetch} {...props} />
      </AppProviders>,
    );
  return { holder, service, show };
}

// The pause relies on both setTimeout and Date.now, so the two must advance together: if the clock
// stood still, the timer would fire but the load would still report that it is waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useListLoader', () => {
  it('asks once on a first visit, stores the records, and asks nothing on a second visit', async () => {
    const { holder, service, show } = setup();
    const first = show();
    expect(service.fetch).toHaveBeenCalledTimes(1);
    await service.answer(ok('Tecnología', 'Hogar'));
    expect(first.toJSON()).toBe('Tecnología,Hogar');
    first.unmount();
    const second = show();
    expect(service.fetch).toHaveBeenCalledTimes(1);
    expect(second.toJSON()).toBe('Tecnología,Hogar');
    expect(holder.listado).toHaveLength(2);
  });

  it.each<[string, Reply, string | null]>([
    ['the records', ok('Moda'), 'Moda'],
    ['an error reply', errorReply(), null],
    ['no envelope', null, null],
    ['a transport failure', new TypeError('Failed to fetch'), null],
  ])('is loading until the first reply, then shows what %s leaves', async (_, reply, shown) => {
    const { service, show } = setup();
    const view = show();
    expect(view.toJSON()).toBe('…');
    await service.answer(reply);
    expect(view.toJSON()).toBe(shown);
    // A later attempt, after the pause, shows no loading sign again.
    if (shown === null) {
      // This starts a second attempt and leaves it unanswered. The list is empty with a request
      // under way, yet no loading sign appears because the first load has already ended.
      await act(async () => jest.advanceTimersByTime(retryPause(1)));
      expect(view.toJSON()).toBe(null);
    }
  });

  it('shares one request between components that need the list at the same moment', async () => {
    const { service } = setup();
    const providers = createAppProviders();
    const shared = readProvider(providers, ProviderCategoria);
    render(
      <AppProviders providers={providers}>
        <Section fetch={service.fetch} />
        <Section fetch={service.fetch} />
      </AppProviders>,
    );
    // Both effects run in the same mount. The first starts the request; the second finds it in
    // flight for the same owner (undefined here) and joins it.
    expect(service.fetch).toHaveBeenCalledTimes(1);
    await service.answer(ok('Juguetes'));
    expect(shared.listado.map((c) => c.x_categoria)).toEqual(['Juguetes']);
  });

  it('empties the list in place on an error reply, notifying nobody, and rebuilds', async () => {
    const { holder, service, show } = setup();
    // Kept to prove identity later: a refusal sets the array's length to 0, whereas going through
    // the setter would notify the listener.
    const list = holder.listado;
    const listener = jest.fn();
    holder.subscribe(listener);
    const renders = jest.fn();
    show({ renders });
    const before = renders.mock.calls.length;
    await service.answer(errorReply());
    expect(listener).not.toHaveBeenCalled();
    expect(holder.listado).toBe(list);
    expect(holder.listado).toEqual([]);
    expect(renders.mock.calls.length).toBeGreaterThan(before);
  });

  it.each<[string, Reply]>([
    ['no envelope', null],
    ['a transport failure', new Error('connection refused')],
    ['no error part', new GetCategoria([new MaeCategoria({ n_categoria: 1 })], null)],
    ['no records', new GetCategoria(null, new MaeError({ error: false }))],
  ])('leaves the list as it was after %s and never asks again back to back', async (_, reply) => {
    const { holder, service, show } = setup();
    const renders = jest.fn();
    show({ renders });
    const before = renders.mock.calls.length;
    await service.answer(reply);
    expect(holder.listado).toEqual([]);
    expect(renders.mock.calls.length).toBeGreaterThan(before);
    expect(service.fetch).toHaveBeenCalledTimes(1);
    // The pauses grow: 1 s, then 2 s.
    await act(async () => jest.advanceTimersByTime(retryPause(1) - 1));
    expect(service.fetch).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(service.fetch).toHaveBeenCalledTimes(2);
    // The second miss in a row doubles the pause from 1000 to 2000 ms, hence retryPause(2) below.
    await service.answer(null);
    await act(async () => jest.advanceTimersByTime(retryPause(2) - 1));
    expect(service.fetch).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(service.fetch).toHaveBeenCalledTimes(3);
    await service.answer(ok('Deportes'));
    expect(holder.listado).toHaveLength(1);
  });

  it('hands the stored records to the component whose load stored them, and only then', async () => {
    const { service, show } = setup();
    const onStored = jest.fn();
    const first = show({ onStored });
    await service.answer(ok('Hogar'));
    expect(onStored).toHaveBeenCalledTimes(1);
    expect(onStored.mock.calls[0][0].map((c: MaeCategoria) => c.x_categoria)).toEqual(['Hogar']);
    first.unmount();
    show({ onStored });
    // Lets the second mount's load resolve. It ends as reused, an outcome that does not call
    // onStored, so the count stays at 1.
    await act(async () => {});
    expect(onStored).toHaveBeenCalledTimes(1);
  });

  it("never stores a load started for one customer in the next one's list", async () => {
    const { holder, service, show } = setup();
    let customer = 'ana';
    const view = show({ owner: () => customer });
    expect(service.fetch).toHaveBeenCalledTimes(1);

    // Another customer signs in while Ana's load is under way; their lists are emptied.
    customer = 'beto';
    // Assigning through the setter notifies the component, whose rebuild runs the load again. The
    // owner is now beto, so Ana's request is not joined and a second one is sent.
    act(() => {
      holder.listado = [];
    });
    expect(service.fetch).toHaveBeenCalledTimes(2);
    // The oldest pending request is Ana's. Its owner was read as ana at the start and reads beto
    // now, so the reply is dropped.
    await service.answer(ok('Precio de Ana'));
    expect(holder.listado).toEqual([]);
    await service.answer(ok('Precio de Beto'));
    expect(view.toJSON()).toBe('Precio de Beto');

    // Ana's answer arriving once someone else is signed in, before any load of theirs.
    customer = 'ana';
    act(() => {
      holder.listado = [];
    });
    // A plain variable change triggers no rebuild, so only the owner check made when the reply
    // arrives can reject Ana's records.
    customer = 'carla';
    await service.answer(ok('Precio de Ana'));
    expect(holder.listado.map((c) => c.x_categoria)).not.toContain('Precio de Ana');
  });

  it('asks again at once when a screen that needs the list opens', async () => {
    const { service, show } = setup();
    // The request outlives the component. Its null reply still counts as a miss and starts a 1 s
    // pause, which the next mount skips because a first build asks at once.
    show().unmount();
    await service.answer(null);
    show();
    expect(service.fetch).toHaveBeenCalledTimes(2);
  });

  it('with the error flag required, a reply without it fails and the list stays', async () => {
    const { holder, service, show } = setup();
    const listener = jest.fn();
    holder.subscribe(listener);
    show({ requireErrorFlag: true });
    await service.answer(new GetCategoria([new MaeCategoria({ n_categoria: 1 })], new MaeError()));
    expect(listener).not.toHaveBeenCalled();
    expect(holder.listado).toEqual([]);
  });

  it('sends nothing when the operation cannot be asked', async () => {
    const { holder, show } = setup();
    // An undefined return counts as a miss like other empty outcomes, so the rebuild that follows
    // waits out the pause instead of calling fetch again.
    const fetch = jest.fn(() => undefined);
    show({ fetch });
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(holder.listado).toEqual([]);
  });

  it('pauses at most 30 s between attempts', () => {
    // The pause is 1000 × 2^(n−1): attempt 5 gives 16000, and attempt 6 would give 32000 but is
    // capped at 30000.
    expect([1, 2, 3, 5, 6, 20].map(retryPause)).toEqual([1000, 2000, 4000, 16000, 30000, 30000]);
  });
});
