/*
 * Checks which address `Picture` ends up loading, and what it draws when there is none or loading
 * fails. Failures are simulated by firing the image's error event, so nothing is fetched. The
 * component remembers the address that failed, not just that one did, and the tests on repeated
 * errors and new addresses depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { config } from '../config/config';
import { Picture } from './Picture';

/** The address the picture on screen loads, or null when no picture is drawn. */
function shown(): string | null {
  // The query returns an empty list when no image is drawn, where the `get` form would throw; that
  // empty list is what becomes null.
  const images = screen.UNSAFE_queryAllByType(Image);
  return images.length === 0 ? null : (images[0].props.source as { uri: string }).uri;
}

const address = 'https://img.example.cn/item/1.png';

describe('the default picture', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an address', address, address],
    ['an empty address', '', config.defaultImg],
    ['blanks only', '  ', config.defaultImg],
    ['null', null, config.defaultImg],
    ['no address', undefined, config.defaultImg],
  ])('%s loads %p', (_, uri, loaded) => {
    render(<Picture uri={uri} />);
    expect(shown()).toBe(loaded);
  });

  it('stands in for a picture that fails to load, and once only', () => {
    render(<Picture uri={address} testID="pic" />);
    // Records the address as failed, which switches the source to the default picture and drops
    // the error handler, so the second event below changes nothing.
    act(() => fireEvent(screen.getByTestId('pic'), 'error'));
    expect(shown()).toBe(config.defaultImg);
    // The default failing as well leaves it in place rather than trying again and again.
    act(() => fireEvent(screen.getByTestId('pic'), 'error'));
    expect(shown()).toBe(config.defaultImg);
  });

  it('gives a new address its own chance after an old one failed', () => {
    const other = 'https://img.example.cn/item/2.png';
    render(<Picture uri={address} testID="pic" />);
    act(() => fireEvent(screen.getByTestId('pic'), 'error'));
    // The failed address is still remembered, but it no longer equals the current one, so the new
    // picture is tried without any reset.
    screen.rerender(<Picture uri={other} testID="pic" />);
    expect(shown()).toBe(other);
  });
});

describe('other fallbacks', () => {
  it('draws nothing in place of a missing picture when asked to', () => {
    render(<Picture uri="" fallback="none" testID="pic" />);
    expect(shown()).toBeNull();
    // A plain view with the same style and testID takes the picture's place, so the layout around
    // it keeps its space.
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['missing', ''],
    ['broken', address],
  ])('draws its own drawing for a %s picture', (_, uri) => {
    render(<Picture uri={uri} fallback={<Text>头像图</Text>} testID="pic" />);
    // An empty address is broken from the first render, and the custom drawing comes back without
    // the testID, so there would be no 'pic' to fire on. Only a real address needs the error.
    if (uri) act(() => fireEvent(screen.getByTestId('pic'), 'error'));
    expect(screen.getByText('头像图')).toBeOnTheScreen();
    expect(shown()).toBeNull();
  });
});

it('puts the API host scheme before an address that has none', () => {
  render(<Picture uri="//img.example.cn/a.png" />);
  expect(shown()).toBe(`${config.requestUrl.split('//')[0]}//img.example.cn/a.png`);
});

it('is named for a screen reader only when it is given a name', () => {
  render(
    <>
      <Picture uri={address} accessibilityLabel="商品图片" />
      <Picture uri={address} />
    </>,
  );
  // Without a label the second picture is neither accessible nor given the image role, so one
  // match is expected from two pictures.
  expect(screen.getAllByRole('image')).toHaveLength(1);
  expect(screen.getByRole('image', { name: '商品图片' })).toBeOnTheScreen();
});
