/*
 * Starts the app with its root component and configuration, and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';
import { logger } from './platform/logger/logger';

bootstrapApplication(MyApp, appConfig).catch((failure: unknown) =>
  logger.error('The app could not start', failure),
);
