import * as debug from '../platform/debugLog';
import { startServices } from './startServices';

describe('startServices', () => {
  it('reports a service that fails with its name and error, and starts the others', async () => {
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    const started = jest.fn(async () => {});
    await startServices([
      { name: 'session store', start: () => Promise.reject(new Error('disk full')) },
      { name: 'url launcher', start: started },
    ]);
    expect(started).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Service "session store" failed to start', 'Error: disk full');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
