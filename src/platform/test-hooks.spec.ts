/*
 * Checks how the test bindings sit on top of the platform's browser bindings. The tests configure
 * an injector with `providePlatform()`, alone or followed by `providePlatformTestHooks()`, inject
 * ports, and compare the instances with what appears on `window.keloTestHooks`. The expectations
 * hold for the browser branch, where `isNativePlatform()` is false. Because hooks are registered
 * by the factories, the order of injecting and reading matters throughout.
 */
import { TestBed } from '@angular/core/testing';
import { Analytics } from './analytics/analytics';
import { RecordingAnalytics } from './analytics/recording-analytics';
import { Biometrics, UnavailableBiometrics } from './biometrics/biometrics';
import { ScriptedBiometrics } from './biometrics/scripted-biometrics';
import { DeferredDocumentFiles, DocumentFiles } from './files/document-files';
import { RecordingDocumentFiles } from './files/recording-document-files';
import { BrowserLocalReminders } from './local-notifications/browser-local-reminders';
import { LocalReminders } from './local-notifications/local-reminders';
import { DevicePosition } from './position/device-position';
import { ScriptedDevicePosition } from './position/scripted-device-position';
import { providePlatform } from './providers';
import { providePlatformTestHooks, TestHooks } from './test-hooks';
import { ScriptedVideoConference } from './video-conference/scripted-video-conference';
import { AbsentVideoConference, VideoConference } from './video-conference/video-conference';

/**
 * Read afresh at each call, since the object does not exist until the first hook is registered.
 */
const hooks = () => (window as { keloTestHooks?: TestHooks }).keloTestHooks;

describe('the platform test hooks', () => {
  // The hooks live on `window`, which resetting the injector does not clear. Left in place, they
  // would break the tests that expect an exact set of hooks or none.
  afterEach(() => delete (window as { keloTestHooks?: TestHooks }).keloTestHooks);

  it('are not bound by the platform alone', () => {
    TestBed.configureTestingModule({ providers: [providePlatform()] });
    expect(TestBed.inject(Biometrics)).toBeInstanceOf(UnavailableBiometrics);
    expect(TestBed.inject(Analytics)).toBeInstanceOf(RecordingAnalytics);
    expect(hooks()).toBeUndefined();
  });

  it('override the browser bindings, each registered when first used', () => {
    TestBed.configureTestingModule({
      providers: [providePlatform(), providePlatformTestHooks()],
    });
    // Configuring does not yet build the injector, so the initializer that injects the position
    // has not run. The first `inject` below triggers it.
    expect(hooks()).toBeUndefined();
    const biometrics = TestBed.inject(Biometrics);
    const analytics = TestBed.inject(Analytics);

    expect(biometrics).toBeInstanceOf(ScriptedBiometrics);
    // Both sets of providers bind this class in a browser, so the type alone does not show the
    // override; the hook registered below does.
    expect(analytics).toBeInstanceOf(RecordingAnalytics);
    // The position is scripted before any screen asks, so it is registered at start.
    expect(hooks()).toEqual({
      position: TestBed.inject(DevicePosition),
      biometrics,
      analytics,
    });
    expect(hooks()?.position).toBeInstanceOf(ScriptedDevicePosition);
  });

  it('keep the local reminders where the tests read them', async () => {
    TestBed.configureTestingModule({
      providers: [providePlatform(), providePlatformTestHooks()],
    });
    const reminders = TestBed.inject(LocalReminders);
    expect(reminders).toBeInstanceOf(BrowserLocalReminders);
    // Identity matters here: the tests must read the same object the app schedules on, not an
    // equal copy.
    expect(hooks()?.reminders).toBe(reminders);
    const reminder = { id: 3, text: 'soon', at: new Date(0), data: { key: 'PA-1' } };
    await reminders.schedule(reminder);
    await reminders.schedule({ ...reminder, id: 4 });
    await reminders.cancel(3);
    // Cancelling 3 leaves it in the `scheduled` history, which keeps both entries, while the
    // pending ids shrink from 3 and 4 to 4 alone.
    expect((reminders as BrowserLocalReminders).scheduled).toEqual([
      reminder,
      { ...reminder, id: 4 },
    ]);
    expect(await reminders.pendingIds()).toEqual([4]);
  });

  it('record the documents the tests download and open, in place of the browser ones', () => {
    TestBed.configureTestingModule({ providers: [providePlatform()] });
    expect(TestBed.inject(DocumentFiles)).toBeInstanceOf(DeferredDocumentFiles);
    // The injector has already been built by the `inject` above, and TestBed refuses new
    // configuration until it is reset.
    TestBed.resetTestingModule();

    TestBed.configureTestingModule({
      providers: [providePlatform(), providePlatformTestHooks()],
    });
    const documents = TestBed.inject(DocumentFiles);
    expect(documents).toBeInstanceOf(RecordingDocumentFiles);
    // The exact match also shows that unused ports register nothing: the position comes from the
    // initializer, the documents from the injection above.
    expect(hooks()).toEqual({ position: expect.any(ScriptedDevicePosition), documents });
  });

  it('put a scripted video-conference component in place of the browser’s missing one', () => {
    TestBed.configureTestingModule({ providers: [providePlatform()] });
    expect(TestBed.inject(VideoConference)).toBeInstanceOf(AbsentVideoConference);
    TestBed.resetTestingModule();

    TestBed.configureTestingModule({
      providers: [providePlatform(), providePlatformTestHooks()],
    });
    const video = TestBed.inject(VideoConference);
    expect(video).toBeInstanceOf(ScriptedVideoConference);
    expect(video.present).toBe(true);
    expect(hooks()).toEqual({ position: expect.any(ScriptedDevicePosition), video });
  });
});
