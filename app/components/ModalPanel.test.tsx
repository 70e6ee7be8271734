/*
 * Runs one set of checks over both panels, which share their modal and back key handling and
 * differ in where the content sits. The back key is pressed through a fake that reports whether a
 * listener took it, while Android's own request is fired straight at the `Modal`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { hardwareBack } from '../platform/hardwareBack';
import { fakeHardwareBack } from '../platform/hardwareBack/fake';
import { BottomSheet } from './BottomSheet';
import { ModalPanel } from './ModalPanel';

describe.each([
  ['ModalPanel', ModalPanel],
  ['BottomSheet', BottomSheet],
])('%s', (_, Panel) => {
  it('shows its content only while visible', () => {
    const { rerender } = render(
      <Panel visible={false} onRequestClose={() => {}}>
        <Text>请选择拨打方式</Text>
      </Panel>,
    );
    expect(screen.queryByText('请选择拨打方式')).not.toBeOnTheScreen();
    rerender(
      <Panel visible onRequestClose={() => {}}>
        <Text>请选择拨打方式</Text>
      </Panel>,
    );
    expect(screen.getByText('请选择拨打方式')).toBeOnTheScreen();
  });

  it('the back key asks it to close while it shows, and only then', () => {
    const onRequestClose = jest.fn();
    const { rerender } = render(<Panel visible onRequestClose={onRequestClose} />);
    // True means the panel's listener consumed the key, so nothing behind the panel acts on it.
    expect(fakeHardwareBack.press()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    // the latest handler is the one called
    const next = jest.fn();
    // `visible` stays true, so the effect does not run again and the first listener stays
    // registered; it must still reach the new handler.
    rerender(<Panel visible onRequestClose={next} />);
    fakeHardwareBack.press();
    expect(next).toHaveBeenCalledTimes(1);

    rerender(<Panel visible={false} onRequestClose={next} />);
    expect(fakeHardwareBack.press()).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    // Hiding the panel runs the effect's cleanup, so the listener is removed rather than left in
    // place and ignored.
    expect(fakeHardwareBack.listenerCount).toBe(0);
  });

  it('hears the back key before a screen that started listening after it opened', () => {
    const onRequestClose = jest.fn();
    render(<Panel visible onRequestClose={onRequestClose} />);
    const screenListener = jest.fn(() => true);
    // Added after the panel's listener and without the `dialog` option. That option, not the order
    // of registration, is what puts the panel first.
    const remove = hardwareBack.addListener(screenListener);
    fakeHardwareBack.press();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screenListener).not.toHaveBeenCalled();
    remove();
  });

  it("passes Android's own back request on", () => {
    const onRequestClose = jest.fn();
    render(<Panel visible onRequestClose={onRequestClose} />);
    // This route goes through the `Modal` prop and never touches `hardwareBack`, so it needs its
    // own check.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
