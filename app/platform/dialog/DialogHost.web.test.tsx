import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHardwareBack } from '../hardwareBack/fake';
import { DialogHost, dialogs } from './index.web';

// The web host keeps one queue for the whole page; each test leaves it empty.
describe('web alerts', () => {
  it('shows the alerts one at a time, in order, and runs the pressed button', async () => {
    const first = jest.fn();
    render(<DialogHost />);
    act(() => {
      dialogs.alert('删除联系人', '确定删除？', [
        { text: '取消' },
        { text: '删除', onPress: first },
      ]);
      dialogs.alert('第二个');
    });

    // the card's code comes with the first alert
    expect(await screen.findByRole('alert')).toHaveTextContent(/删除联系人.*确定删除？/);
    expect(screen.queryByText('第二个')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('删除联系人')).toBeNull();

    // without buttons an alert has the one button "确定"
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes on the back key as its cancel button would, and then lets the key go', async () => {
    const cancelled = jest.fn();
    const confirmed = jest.fn();
    render(<DialogHost />);
    act(() => {
      dialogs.alert('微信授权', '允许？', [
        { text: '拒绝', style: 'cancel', onPress: cancelled },
        { text: '允许', onPress: confirmed },
      ]);
    });
    expect(await screen.findByRole('alert')).toBeTruthy();

    let consumed = false;
    act(() => {
      consumed = fakeHardwareBack.press();
    });
    expect(consumed).toBe(true);
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakeHardwareBack.listenerCount).toBe(0);
  });
});
