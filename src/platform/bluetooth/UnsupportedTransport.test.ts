/*
 * Checks that a transport without a radio still settles every call, so callers get an answer
 * instead of waiting.
 */
import { bluetoothState } from './constants';
import { UnsupportedTransport } from './UnsupportedTransport';

describe('UnsupportedTransport', () => {
  it('reports the adapter as unsupported, finds nothing and refuses every link operation', async () => {
    const transport = new UnsupportedTransport();
    const adapter = jest.fn();
    const device = jest.fn();
    transport.addListener('bluetoothState', adapter);
    transport.addListener('device', device);
    // The state arrives inside addListener itself, so nothing is awaited before this check.
    expect(adapter).toHaveBeenCalledWith(bluetoothState.unsupported);

    await transport.scanWithServices();
    expect(device).not.toHaveBeenCalled();
    // toThrow with a string matches part of the message, here "Bluetooth is not available here".
    await expect(transport.connect()).rejects.toThrow('not available');
    await expect(transport.read()).rejects.toThrow('not available');
    await expect(transport.write()).rejects.toThrow('not available');
    await expect(transport.simpleWrite()).rejects.toThrow('not available');
    expect(() => {
      transport.subscribe();
      transport.removeSubscriber();
      transport.close();
    }).not.toThrow();
  });
});
