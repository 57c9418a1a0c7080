import { inject, Injector, ProviderToken } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * A service whose code (and the component it defines) loads on first use instead of with the
 * start-up bundle. Call in an injection context; the function gives the injector's one instance.
 */
export function injectLazily<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | undefined;
  return () => {
    instance ??= load()
      .then((token) => injector.get(token))
      .catch((error: unknown) => {
        // A failed load is tried again at the next use.
        instance = undefined;
        throw error;
      });
    return instance;
  };
}

/** The loading indicator's controller, loaded when the first indicator opens. */
export function injectLoadingController(): () => Promise<LoadingController> {
  return injectLazily(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
}
