import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { screens } from './screens';
import { signedInRoutes, signedOutRoutes } from './routes';

function Hello({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A load that the test settles by hand. */
function manualLoad() {
  const calls: { resolve: (c: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('draws on its very first render once its code was loaded in advance', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen('hello', load);
    const preloaded = Screen.preload();
    calls[0].resolve(Hello);
    await preloaded;

    render(<Screen who="Ada" />);
    // No effect or promise has run yet: the screen is there in the first commit.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first use, then draws with the props it was given', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen('hello', load);
    render(<Screen who="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => calls[0].resolve(Hello));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('offers to try again when the code cannot be loaded, and loads it then', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen('hello', load);
    render(<Screen who="Ada" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Hello));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

describe('the screens by route', () => {
  it('has a screen for every route, and each signed-in one loads to a component', async () => {
    const routes = [...new Set([...signedOutRoutes, ...signedInRoutes].map((r) => r.name))];
    expect(routes.filter((name) => !screens[name])).toEqual([]);
    const onDemand = routes
      .map((name) => screens[name] as Partial<ReturnType<typeof lazyScreen>>)
      .filter((s) => s.preload);
    expect(onDemand.length).toBeGreaterThan(0);
    await Promise.all(onDemand.map((s) => s.preload!()));
    expect(onDemand.filter((s) => !s.isLoaded!())).toEqual([]);
  });
});
