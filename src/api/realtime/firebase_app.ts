import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { AppConfig } from '@/utils/app_config';
import { Log } from '@/utils/log';

/** Initialises the one Firebase app from the settings asset (the web has no platform default options). */
export function initFirebase(): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  const app = initializeApp({
    apiKey: AppConfig.get('FIREBASE_API_KEY'),
    appId: AppConfig.get('FIREBASE_APP_ID'),
    projectId: AppConfig.get('FIREBASE_PROJECT_ID'),
    messagingSenderId: AppConfig.get('FIREBASE_MESSAGING_SENDER_ID'),
    databaseURL: AppConfig.get('FIREBASE_DATABASE_URL'),
  });
  Log.log('[Firebase] App initialised.');
  return app;
}
