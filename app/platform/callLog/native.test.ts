// The phone build's call-log service over the native module, with and without the module linked.

type Native = { readAll: jest.Mock; addOutgoing: jest.Mock };

/**
 * Order matters. The reset gives the service a fresh `missingReported`, so each test can see the
 * warning again. The mock must be registered before './index' is loaded, and react-native is
 * required after the reset so that the spies sit on the same `PermissionsAndroid` the service
 * imports.
 */
function load(native: Native | null, granted = true) {
  jest.resetModules();
  jest.doMock('../../../modules/device-call-log', () => ({ __esModule: true, default: native }));
  const { PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(granted ? 'granted' : 'denied');
  return jest.requireActual<typeof import('./index')>('./index').callLog;
}

afterEach(() => jest.restoreAllMocks());

describe('call-log service on the phone', () => {
  it('without the native module: empty log, nothing recorded, one warning for the whole run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const callLog = load(null);
    expect(await callLog.readAll()).toBeNull();
    await callLog.addOutgoing('13800138000', 0);
    expect(await callLog.readAll()).toBeNull();
    // Three calls meet the missing module, yet the flag set by the first keeps the other two
    // silent.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('DeviceCallLog');
  });

  it('with the module: reads its text and records an outgoing call, no warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const native = {
      readAll: jest.fn().mockResolvedValue('[]'),
      addOutgoing: jest.fn().mockResolvedValue(undefined),
    };
    const callLog = load(native);
    expect(await callLog.readAll()).toBe('[]');
    await callLog.addOutgoing('13800138000', 0);
    // Zero seconds is a valid duration and passes through the rounding and the lower bound
    // unchanged.
    expect(native.addOutgoing).toHaveBeenCalledWith('13800138000', 0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a refused permission reads as no entries and records nothing', async () => {
    const native = { readAll: jest.fn(), addOutgoing: jest.fn() };
    const callLog = load(native, false);
    // `check` gives false, then `request` answers 'denied', so the service returns before touching
    // the native module.
    expect(await callLog.readAll()).toBeNull();
    await callLog.addOutgoing('13800138000', 0);
    expect(native.readAll).not.toHaveBeenCalled();
    expect(native.addOutgoing).not.toHaveBeenCalled();
  });
});
