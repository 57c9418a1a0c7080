import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BackKeyGuard } from './back-key-guard';
import { ScreenLoading } from './screen-loading';
import { FakeLoadings } from './screen-loading.testing';

describe('ScreenLoading', () => {
  function setup(controller: unknown = new FakeLoadings()) {
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
    return TestBed.inject(ScreenLoading);
  }

  it('shows the latest text, even one set before it was on show, until closed', async () => {
    const loadings = new FakeLoadings();
    const loading = setup(loadings).open('Downloading: 0%');
    // Set while `create` is still pending, so 40% is written just before `present`. The 90% below
    // goes straight to the shown indicator, ahead of the dismissal that `close` queues after it.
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

  it('opens with the text of a key and closes by the call it gave', async () => {
    const loadings = new FakeLoadings();
    const close = setup(loadings).show();
    await close();
    expect(loadings.created).toEqual([
      { messages: ['text of LOADER.LOADING_MESSAGE'], shown: true, dismissed: true },
    ]);
  });

  it('holds the back key until closed', async () => {
    const loading = setup().open('Please wait...');
    const backKey = TestBed.inject(BackKeyGuard);
    expect(backKey.blocked).toBe(true);
    await loading.close();
    expect(backKey.blocked).toBe(false);
  });

  it('closes without failing when the indicator could not be made', async () => {
    const loading = setup({ create: () => Promise.reject(new Error('no overlay')) }).open('x');
    loading.setMessage('y');
    // The failed creation leaves no indicator, so both the text change and the close find nothing
    // to act on.
    await expect(loading.close()).resolves.toBeUndefined();
  });
});
