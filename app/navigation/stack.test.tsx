/*
 * Covers the root stack on two levels. The first tests call `returnTo` and `closeFrom` directly on
 * hand-built states. The later ones render `RootStack`, drive it through `nav` and read the result
 * from `nav.routeNames()` or the text on screen. Each rendered test goes through `start` first,
 * because `nav` does nothing until the navigation container is ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHardwareBack } from '../platform/hardwareBack/fake';
import { useParams } from './hooks';
import { RootStack } from './RootStack';
import { routeNames, type RouteName } from './routes';
import { closeFrom, nav, returnTo } from './stack';

/**
 * Keys carry the position, so repeated names stay distinct: 'Twenty' at 1 and 2 becomes `Twenty-1`
 * and `Twenty-2`. `n` records the same position, which shows whose parameters survived.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { n: i } })),
});

describe('stack arithmetic', () => {
  it.each([
    [
      'the lowest instance of a repeated route',
      stack('Home', 'Twenty', 'Twenty', 'Five'),
      'Twenty',
      1,
    ],
    ['the bottom screen', stack('Home', 'Twenty', 'Five'), 'Home', 0],
    ['the top screen itself', stack('Home', 'Five'), 'Five', 1],
  ])('push returns to %s and closes everything above', (_, state, name, at) => {
    // For 'Twenty' the first match is index 1, so the slice keeps two routes and drops the second
    // 'Twenty' and 'Five'. The target's `{ n: 1 }` then merges with the push to give `n: 99` plus
    // `extra`.
    const next = returnTo(state, name, { extra: true, n: 99 })!;
    expect(next.index).toBe(at);
    expect(next.routes.map((r) => r.key)).toEqual(state.routes.slice(0, at + 1).map((r) => r.key));
    expect(next.routes[at].params).toEqual({ n: 99, extra: true });
  });

  it('push of a route that is not on the stack opens a new one', () => {
    expect(returnTo(stack('Home'), 'Five', undefined)).toBeNull();
  });

  it('route names are case-sensitive', () => {
    expect(returnTo(stack('Home', 'SuperSearch'), 'Supersearch', undefined)).toBeNull();
  });

  it('keeps the parameters when the push brings none', () => {
    expect(returnTo(stack('Home', 'Nine'), 'Nine', undefined)!.routes[1].params).toEqual({ n: 1 });
  });

  it('go back from a key closes that screen and everything above it', () => {
    const next = closeFrom(
      stack('Home', 'CustomerBack', 'CustomerRequest', 'BackResult'),
      'CustomerBack-1',
    )!;
    // 'CustomerBack-1' sits at index 1, and the named screen closes too, so only the one route
    // below it remains.
    expect(next.routes.map((r) => r.name)).toEqual(['Home']);
    expect(next.index).toBe(0);
    expect(closeFrom(stack('Home'), 'nope')).toBeNull();
  });
});

it('lists all 48 routes once', () => {
  expect(routeNames).toHaveLength(48);
  // The length alone would still pass if one name were listed twice and another left out.
  expect(new Set(routeNames).size).toBe(48);
});

describe('on a real stack', () => {
  function Named({ label }: { label: string }) {
    // One component serves six routes, so the 'Twenty' type is widened to a plain record before
    // printing.
    const params = useParams<'Twenty'>() as Record<string, unknown> | undefined;
    return <Text>{`${label} ${JSON.stringify(params ?? {})}`}</Text>;
  }
  const make = (label: string) =>
    function Screen() {
      return <Named label={label} />;
    };
  // Only these six routes get a screen; the test that pushes 'RebateOrder' relies on it being
  // absent here.
  const screens = Object.fromEntries(
    (['InitialFace', 'Home', 'Twenty', 'Five', 'SuperSearch', 'Supersearch'] as RouteName[]).map(
      (name) => [name, make(name)],
    ),
  );

  async function start() {
    render(<RootStack screens={screens} />);
    await screen.findByText(/InitialFace/);
  }

  it('replaces the splash so that going back from Home never shows it', async () => {
    await start();
    await act(async () => nav.replace('Home'));
    expect(nav.routeNames()).toEqual(['Home']);
    // Home is the only route left, so `canGoBack()` is false and this call changes nothing.
    await act(async () => nav.goBack());
    expect(nav.routeNames()).toEqual(['Home']);
  });

  it('merges parameters into the lower screen instead of making another', async () => {
    await start();
    await act(async () => nav.replace('Home'));
    await act(async () => nav.push('Twenty', { detailinfo: { id: 1 }, tag: 1 }));
    await act(async () => nav.push('Five'));
    // 'Five' closes on the return. This push brings no `tag`, so the earlier `tag: 1` must survive
    // beside the new `detailinfo`.
    await act(async () => nav.push('Twenty', { detailinfo: { id: 2 } }));
    expect(nav.routeNames()).toEqual(['Home', 'Twenty']);
    expect(await screen.findByText('Twenty {"detailinfo":{"id":2},"tag":1}')).toBeTruthy();
    await act(async () => nav.push('Home'));
    expect(nav.routeNames()).toEqual(['Home']);
  });

  it('stacks independent detail screens with pushNew; back returns to the first', async () => {
    await start();
    await act(async () => nav.replace('Home'));
    await act(async () => nav.push('Twenty', { detailinfo: { id: 1 } }));
    await act(async () => nav.pushNew('Twenty', { detailinfo: { id: 2 } }));
    expect(nav.routeNames()).toEqual(['Home', 'Twenty', 'Twenty']);
    await act(async () => nav.goBack());
    expect(await screen.findByText('Twenty {"detailinfo":{"id":1}}')).toBeTruthy();
  });

  it('opens different screens for names that differ only in case', async () => {
    await start();
    await act(async () => nav.push('SuperSearch', { searchWord: '' }));
    await act(async () => nav.push('Supersearch'));
    expect(nav.routeNames()).toEqual(['InitialFace', 'SuperSearch', 'Supersearch']);
  });

  it('ignores routes that have no screen yet', async () => {
    await start();
    await act(async () => nav.push('RebateOrder'));
    expect(nav.routeNames()).toEqual(['InitialFace']);
  });

  it('steps back on the hardware back key', async () => {
    await start();
    await act(async () => nav.push('Five'));
    await act(async () => {
      // Pressed inside `act` so that the state change settles before the names are read.
      expect(fakeHardwareBack.press()).toBe(true);
    });
    expect(nav.routeNames()).toEqual(['InitialFace']);
    // With one screen left the press is not handled, hence false.
    expect(fakeHardwareBack.press()).toBe(false);
  });
});
