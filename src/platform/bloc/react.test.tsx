/*
 * Exercises the React bindings by rendering small trees and counting renders, created holders and
 * heard states. State changes made after rendering run inside `act`, so the re-renders they cause
 * are finished before the next assertion. The provider tests follow a holder from creation through
 * lookup by class to closing, which `BlocProvider` does in a microtask after unmount, so they
 * flush microtasks before checking `isClosed`. The listener tests cover states published after
 * subscribing as well as those published while the tree is still being drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocListener, BlocProvider, MultiBlocProvider, useBloc, useBlocSelector, useBlocState } from './react';

interface FormState {
  readonly name: string;
  readonly tags: readonly string[];
  readonly count: number;
}

class FormCubit extends Cubit<FormState> {
  constructor() {
    super({ name: 'An', tags: ['toán'], count: 0 });
  }
  setName(name: string) {
    this.emit({ ...this.state, name });
  }
  setTags(tags: readonly string[]) {
    this.emit({ ...this.state, tags });
  }
  bump() {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
}

class ThemeCubit extends Cubit<string> {
  constructor(mode = 'light') {
    super(mode);
  }
  set(mode: string) {
    this.emit(mode);
  }
}

/**
 * Lets the provider tests ask for the base class and be answered with a subclass instance.
 */
class DarkThemeCubit extends ThemeCubit {
  constructor() {
    super('dark');
  }
}

function useRenderCount(): number {
  // A ref lasts as long as the mounted component and changing it causes no render, so this counts
  // without disturbing what it measures. Under `StrictMode` the count would be off, as components
  // are rendered twice there.
  const renders = useRef(0);
  renders.current += 1;
  return renders.current;
}

/**
 * Awaiting an async `act` with an empty body lets queued microtasks run, such as the deferred
 * close in `BlocProvider`.
 */
const flushMicrotasks = () => act(async () => {});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useBlocSelector', () => {
  it('re-renders only when its slice changes', () => {
    const cubit = new FormCubit();
    const counts = { name: 0, tags: 0 };
    function Name() {
      counts.name = useRenderCount();
      return <span data-testid="name">{useBlocSelector(cubit, (s) => s.name)}</span>;
    }
    function Tags() {
      counts.tags = useRenderCount();
      // A new array on every call: equal slices must still not re-render.
      const tags = useBlocSelector(cubit, (s) => s.tags.map((t) => t.toUpperCase()));
      return <span data-testid="tags">{tags.join(',')}</span>;
    }
    render(
      <>
        <Name />
        <Tags />
      </>,
    );
    expect(counts).toEqual({ name: 1, tags: 1 });

    // `count` is in neither slice. Both selectors run on the new state, but their results equal
    // the kept ones, so neither component renders.
    act(() => cubit.bump());
    expect(counts).toEqual({ name: 1, tags: 1 });

    // A new array with equal content: the selector gives `['TOÁN']` again, `dequal` finds it equal
    // to the kept slice, and `Tags` stays at one render.
    act(() => cubit.setTags(['toán']));
    act(() => cubit.setName('Bình'));
    expect(counts).toEqual({ name: 2, tags: 1 });
    expect(screen.getByTestId('name').textContent).toBe('Bình');

    act(() => cubit.setTags(['toán', 'lý']));
    expect(counts).toEqual({ name: 2, tags: 2 });
    expect(screen.getByTestId('tags').textContent).toBe('TOÁN,LÝ');
  });

  it('a custom equality decides what counts as a change', () => {
    const cubit = new FormCubit();
    const counter = { renders: 0 };
    function Count() {
      counter.renders = useRenderCount();
      // Counts closer than 2 to the shown one are "the same".
      const count = useBlocSelector(
        cubit,
        (s) => s.count,
        (a, b) => Math.abs(a - b) < 2,
      );
      return <span data-testid="count">{count}</span>;
    }
    render(<Count />);
    // The shown count is 0 and the new one 1; the difference is below 2, so the kept slice stays
    // 0.
    act(() => cubit.bump());
    expect(counter.renders).toBe(1);
    // The comparison is with the kept 0, not with the skipped 1. At 2 the difference is 2, so the
    // component renders; at 3 it is only 1 from the shown 2, so the text stays "2".
    act(() => cubit.bump());
    act(() => cubit.bump());
    expect(counter.renders).toBe(2);
    expect(screen.getByTestId('count').textContent).toBe('2');
  });
});

describe('providers', () => {
  it('useBloc finds the nearest provided holder of a class, subclasses included', () => {
    const outer = new ThemeCubit();
    function Mode() {
      return <span>{useBlocState(useBloc(ThemeCubit))}</span>;
    }
    render(
      <BlocProvider value={outer}>
        <Mode />
        <BlocProvider create={() => new DarkThemeCubit()}>
          <Mode />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getAllByText(/light|dark/).map((e) => e.textContent)).toEqual(['light', 'dark']);
    // Only the outer `Mode` changes. The inner one meets the `DarkThemeCubit` scope first on its
    // way up and never reaches `outer`.
    act(() => outer.set('sepia'));
    expect(screen.getAllByText(/sepia|dark/).map((e) => e.textContent)).toEqual(['sepia', 'dark']);
  });

  it('useBloc without a provider fails with the class name', () => {
    // React logs errors thrown while rendering; the stub keeps the expected one out of the test
    // output until `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lost() {
      useBloc(ThemeCubit);
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/No ThemeCubit is provided/);
  });

  it('a created holder is made once and closed on unmount; a given one is left open', async () => {
    const given = new FormCubit();
    const create = vi.fn(() => new ThemeCubit());
    function Child() {
      useBlocState(useBloc(FormCubit));
      return null;
    }
    const { rerender, unmount } = render(
      <MultiBlocProvider providers={[<BlocProvider key="t" create={create} />, <BlocProvider key="f" value={given} />]}>
        <Child />
      </MultiBlocProvider>,
    );
    act(() => given.bump());
    // The elements are new but keep their types, keys and nesting, so React keeps the mounted
    // providers and the `useState` that owns the created holder. A changed key would re-mount the
    // provider and call `create` again.
    rerender(
      <MultiBlocProvider providers={[<BlocProvider key="t" create={create} />, <BlocProvider key="f" value={given} />]}>
        <Child />
      </MultiBlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // `Child` asks only for `FormCubit`, so the spy's recorded result is how the test gets at the
    // created holder.
    const created = create.mock.results[0]!.value as ThemeCubit;
    unmount();
    await flushMicrotasks();
    expect(created.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('a lazy holder is made on the first useBloc of its class (or a base class), once, and closed only if made', async () => {
    const create = vi.fn(() => new DarkThemeCubit());
    // A lookup of `ThemeCubit` stops at the inner `DarkThemeCubit` provider. Even if it went on to
    // this one, `provides` compares the classes before it calls `get`, so the factory would stay
    // unused.
    const never = vi.fn(() => new FormCubit());
    function Mode() {
      return <span>{useBlocState(useBloc(ThemeCubit))}</span>;
    }
    const tree = (showMode: boolean) => (
      <MultiBlocProvider
        providers={[
          <BlocProvider key="f" lazy={FormCubit} create={never} />,
          <BlocProvider key="t" lazy={DarkThemeCubit} create={create} />,
        ]}
      >
        {showMode ? (
          <>
            <Mode />
            <Mode />
          </>
        ) : null}
      </MultiBlocProvider>
    );
    const { rerender, unmount } = render(tree(false));
    expect(create).not.toHaveBeenCalled();
    // Both `Mode` components appear in the same render: the first lookup makes the holder and the
    // second gets the same one back.
    rerender(tree(true));
    expect(screen.getAllByText('dark')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0]!.value as ThemeCubit;
    unmount();
    await flushMicrotasks();
    expect(made.isClosed).toBe(true);
    expect(never).not.toHaveBeenCalled();
  });

  it('a development re-mount does not close the holder it keeps using', async () => {
    const seen: { bloc?: ThemeCubit } = {};
    function Child() {
      seen.bloc = useBloc(ThemeCubit);
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider create={() => new ThemeCubit()}>
          <Child />
        </BlocProvider>
      </StrictMode>,
    );
    // The strict re-mount runs the effect's cleanup, which queues a close, then its set-up, which
    // marks the provider as mounted again. Flushing gives that queued close its chance to run;
    // without it the check would prove nothing.
    await flushMicrotasks();
    expect(seen.bloc?.isClosed).toBe(false);
  });
});

describe('BlocListener', () => {
  it('hears only new states that pass listenWhen', () => {
    const cubit = new ThemeCubit();
    const heard: string[] = [];
    render(
      <BlocListener
        bloc={cubit}
        listener={(s) => heard.push(s)}
        listenWhen={(prev, cur) => prev !== 'off' || cur === 'on'}
      >
        <span>child</span>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    act(() => cubit.set('dark'));
    act(() => cubit.set('off'));
    // Refused, since the previous state is "off" and this one is not "on". It still becomes the
    // previous state, which is why the next "off" is heard: it is compared with "light", not with
    // the earlier "off".
    act(() => cubit.set('light'));
    act(() => cubit.set('off'));
    act(() => cubit.set('on'));
    expect(heard).toEqual(['dark', 'off', 'off', 'on']);
  });

  it('hears a state published between drawing and subscribing, once', () => {
    const cubit = new ThemeCubit();
    const heard: string[] = [];
    // The child changes the state while the tree is drawn, before any effect runs.
    function Quick() {
      // The initialiser runs during drawing, after `BlocListener` has noted "light" as the last
      // state. Its effect then finds "dark" in the holder and passes it on; the second strict
      // subscription finds "dark" already noted and stays silent.
      const [done] = useState(() => {
        cubit.set('dark');
        return true;
      });
      return <span>{String(done)}</span>;
    }
    // Development mode subscribes twice; the state is still heard once.
    const tree = () => (
      <StrictMode>
        <BlocListener bloc={cubit} listener={(s) => heard.push(s)}>
          <Quick />
        </BlocListener>
      </StrictMode>
    );
    const { rerender } = render(tree());
    // The redraw brings a new listener function but the same holder, so there is no new
    // subscription and no second "dark".
    rerender(tree());
    expect(heard).toEqual(['dark']);
    act(() => cubit.set('light'));
    expect(heard).toEqual(['dark', 'light']);
  });

  it('a quick state still passes through listenWhen', () => {
    const cubit = new ThemeCubit();
    const heard: string[] = [];
    function Quick() {
      useState(() => cubit.set('dark'));
      return null;
    }
    render(
      <BlocListener bloc={cubit} listener={(s) => heard.push(s)} listenWhen={(_p, cur) => cur !== 'dark'}>
        <Quick />
      </BlocListener>,
    );
    // The catch-up on subscribing goes through the same check as a published state, so "dark" is
    // refused there too.
    expect(heard).toEqual([]);
  });
});
