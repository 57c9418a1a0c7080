/*
 * Builds the dependency-injection bindings that tie abstract ports to concrete classes. Some ports
 * get one class everywhere, because that class works in both places; the others are picked by
 * `isNativePlatform()` between a phone and a browser variant. Calling `providePlatform()` only
 * describes the bindings: an instance is created when its token is first injected, and then shared
 * within that injector. Consumers inject the abstract class, so a later binding for the same token
 * replaces one from here without touching them, which is how `providePlatformTestHooks()` takes
 * over in a browser.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { Analytics } from './analytics/analytics';
import { FirebaseAnalyticsService } from './analytics/firebase-analytics';
import { RecordingAnalytics } from './analytics/recording-analytics';
import { Biometrics, UnavailableBiometrics } from './biometrics/biometrics';
import { CapacitorBiometrics } from './biometrics/capacitor-biometrics';
import { CapacitorDeviceLanguage } from './device-language/capacitor-device-language';
import { DeviceLanguage } from './device-language/device-language';
import { AppLauncherExternalBrowser } from './external-browser/app-launcher-external-browser';
import { ExternalBrowser, WindowExternalBrowser } from './external-browser/external-browser';
import { DeferredDocumentFiles, DocumentFiles } from './files/document-files';
import { KeyValueStore } from './key-value-store/key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { BrowserLocalReminders } from './local-notifications/browser-local-reminders';
import { CapacitorLocalReminders } from './local-notifications/capacitor-local-reminders';
import { LocalReminders } from './local-notifications/local-reminders';
import { MapsScript } from './maps/maps';
import { WebMapsScript } from './maps/web-maps-script';
import { isNativePlatform } from './native';
import { CapacitorNetworkState } from './network/capacitor-network-state';
import { NetworkState } from './network/network-state';
import { IonicPlatformReady } from './platform-ready/ionic-platform-ready';
import { PlatformReady } from './platform-ready/platform-ready';
import { CapacitorDevicePosition } from './position/capacitor-device-position';
import { DevicePosition } from './position/device-position';
import { CapacitorPortalTransport } from './portal-http/capacitor-portal-transport';
import { PortalTransport } from './portal-http/portal-transport';
import { WebPortalTransport } from './portal-http/web-portal-transport';
import { CapacitorProtectedStorage } from './protected-storage/capacitor-protected-storage';
import { MemoryProtectedStorage, ProtectedStorage } from './protected-storage/protected-storage';
import { CapacitorSystemBars } from './system-bars/capacitor-system-bars';
import { SystemBars } from './system-bars/system-bars';
import { BrowserSystemBars } from './system-bars/system-bars';
import { nativeVideoConference } from './video-conference/capacitor-video-conference';
import { AbsentVideoConference, VideoConference } from './video-conference/video-conference';

/** Binds a port to its phone or browser implementation, chosen once at start. */
function port<T>(
  token: abstract new (...args: never[]) => T,
  phone: Type<T>,
  browser: Type<T>,
): Provider {
  // The choice is made when `port` runs, while the provider list is being built, not at injection.
  // For `ProtectedStorage` a browser therefore gets `MemoryProtectedStorage` for the whole run. No
  // `deps` are given, so a class without Angular metadata must be constructible with no arguments;
  // `CapacitorProtectedStorage` is, since its constructor parameters all have defaults.
  return { provide: token, useClass: isNativePlatform() ? phone : browser };
}

/** Every device feature the app uses, behind its port. */
export function providePlatform(): EnvironmentProviders {
  // The wrapper type lets these bindings go into an environment injector but not into a
  // component's `providers`. That keeps one shared instance per port, which stateful classes need:
  // a second `CapacitorProtectedStorage` would run its own move of the old entries, and a second
  // `MemoryProtectedStorage` would not see texts stored through the first.
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: NetworkState, useClass: CapacitorNetworkState },
    { provide: DeviceLanguage, useClass: CapacitorDeviceLanguage },
    { provide: PlatformReady, useClass: IonicPlatformReady },
    // The plugin's web side asks the browser; the screens ask whether they run in the shell.
    { provide: DevicePosition, useClass: CapacitorDevicePosition },
    { provide: MapsScript, useFactory: () => new WebMapsScript() },
    port(ExternalBrowser, AppLauncherExternalBrowser, WindowExternalBrowser),
    port(SystemBars, CapacitorSystemBars, BrowserSystemBars),
    port(LocalReminders, CapacitorLocalReminders, BrowserLocalReminders),
    port(ProtectedStorage, CapacitorProtectedStorage, MemoryProtectedStorage),
    port(PortalTransport, CapacitorPortalTransport, WebPortalTransport),
    port(Analytics, FirebaseAnalyticsService, RecordingAnalytics),
    // Loaded at the first download: no screen before the medical records needs it.
    {
      provide: DocumentFiles,
      // Injecting the port builds only the wrapper, which receives a loader function. The platform
      // is asked and the `import()` started when that loader is called, so a browser never loads
      // the phone's module, nor a phone the browser's. A static import of either class at the top
      // would pull it into the code loaded at start.
      useFactory: () =>
        new DeferredDocumentFiles(() =>
          isNativePlatform()
            ? import('./files/capacitor-document-files').then((m) => new m.CapacitorDocumentFiles())
            : import('./files/browser-document-files').then((m) => new m.BrowserDocumentFiles()),
        ),
    },
    // A browser has no biometric service; the end-to-end build binds one the tests script.
    isNativePlatform()
      ? { provide: Biometrics, useFactory: () => new CapacitorBiometrics() }
      : { provide: Biometrics, useClass: UnavailableBiometrics },
    // Only a phone shell built with the native video plugin has the component.
    isNativePlatform()
      ? { provide: VideoConference, useFactory: nativeVideoConference }
      : { provide: VideoConference, useClass: AbsentVideoConference },
  ]);
}
