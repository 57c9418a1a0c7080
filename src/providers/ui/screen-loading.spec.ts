import { LoadingController } from '@ionic/angular';
import { FakeLoadings } from './screen-loading.testing';
import { openScreenLoading } from './screen-loading';

describe('openScreenLoading', () => {
  it('shows the latest text, even one set before it was on show, until closed', async () => {
    const loadings = new FakeLoadings();
    const loading = openScreenLoading(loadings as unknown as LoadingController, 'Downloading: 0%');
    loading.setMessage('Downloading: 40%');
    await vi.waitFor(() => expect(loadings.created[0]?.shown).toBe(true));
    loading.setMessage('Downloading: 90%');
    await loading.close();
    expect(loadings.created).toEqual([
      {
        messages: ['Downloading: 0%', 'Downloading: 40%', 'Downloading: 90%'],
        shown: true,
        dismissed: true,
      },
    ]);
  });

  it('closes without failing when the indicator could not be made', async () => {
    const controller = { create: async () => Promise.reject(new Error('no overlay')) };
    const loading = openScreenLoading(controller as unknown as LoadingController, 'x');
    loading.setMessage('y');
    await expect(loading.close()).resolves.toBeUndefined();
  });
});
