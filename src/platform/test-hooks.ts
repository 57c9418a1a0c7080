import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  Provider,
} from '@angular/core';
import { Analytics } from './analytics/analytics';
import { RecordingAnalytics } from './analytics/recording-analytics';
import { Biometrics } from './biometrics/biometrics';
import { ScriptedBiometrics } from './biometrics/scripted-biometrics';
import { ExternalBrowser } from './external-browser/external-browser';
import { RecordingExternalBrowser } from './external-browser/recording-external-browser';
import { DocumentFiles } from './files/document-files';
import { RecordingDocumentFiles } from './files/recording-document-files';
import { BrowserLocalReminders } from './local-notifications/browser-local-reminders';
import { LocalReminders } from './local-notifications/local-reminders';
import { isNativePlatform } from './native';
import { DevicePosition } from './position/device-position';
import { ScriptedDevicePosition } from './position/scripted-device-position';
import { ProtectedStorage } from './protected-storage/protected-storage';
import { ScriptedVideoConference } from './video-conference/scripted-video-conference';
import { VideoConference } from './video-conference/video-conference';

/**
 * Handles the end-to-end tests reach through `window.keloTestHooks`. Only the end-to-end build
 * imports this file (through its swapped test-build providers), so store builds carry none of it.
 */
export interface TestHooks {
  analytics?: unknown;
  /** Scripts the biometric service: availability, the next prompt outcomes, stored credentials. */
  biometrics?: ScriptedBiometrics;
  /** The local reminders handed to the phone, and those cancelled. */
  reminders?: BrowserLocalReminders;
  /** Documents fetched from the stand-in and opens recorded, each open ending as scripted. */
  documents?: RecordingDocumentFiles;
  /** The calls made on the video-conference component, and the events it is told to send. */
  video?: ScriptedVideoConference;
  /** Drives a hosted invoice payment outside any screen. */
  payment?: unknown;
  /** Scripts the device position and whether the app runs in the phone shell. */
  position?: ScriptedDevicePosition;
  /** The addresses handed to the system browser. */
  externalBrowser?: RecordingExternalBrowser;
  /** Opens a screen by name outside any screen. */
  navigation?: unknown;
}

export function registerTestHook<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  const w = window as unknown as { keloTestHooks?: TestHooks };
  w.keloTestHooks ??= {};
  w.keloTestHooks[name] = value;
}

function hooked<K extends keyof TestHooks, T extends NonNullable<TestHooks[K]>>(
  name: K,
  make: () => T,
): () => T {
  return () => {
    const value = make();
    registerTestHook(name, value);
    return value;
  };
}

/**
 * In a browser, the analytics calls and local reminders the tests read, a biometric service,
 * document opens and a video-conference component they script, each registered as a test hook when first used. Binds after
 * `providePlatform()`, which it overrides.
 */
export function providePlatformTestHooks(): EnvironmentProviders {
  const browser: Provider[] = [
    { provide: Analytics, useFactory: hooked('analytics', () => new RecordingAnalytics()) },
    {
      provide: LocalReminders,
      useFactory: hooked('reminders', () => new BrowserLocalReminders()),
    },
    {
      provide: Biometrics,
      useFactory: hooked('biometrics', () => new ScriptedBiometrics(inject(ProtectedStorage))),
    },
    { provide: DocumentFiles, useFactory: hooked('documents', () => new RecordingDocumentFiles()) },
    {
      provide: DevicePosition,
      useFactory: hooked('position', () => new ScriptedDevicePosition()),
    },
    {
      provide: ExternalBrowser,
      useFactory: hooked('externalBrowser', () => new RecordingExternalBrowser()),
    },
    {
      provide: VideoConference,
      useFactory: hooked('video', () => new ScriptedVideoConference()),
    },
  ];
  return makeEnvironmentProviders(
    isNativePlatform()
      ? []
      : [
          browser,
          // A journey scripts the position before any screen asks for it.
          provideEnvironmentInitializer(() => inject(DevicePosition)),
        ],
  );
}
