import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Gradle merges the app's manifest with those of the plugin projects it includes; no build runs here, so the same
// union is read from the files themselves.
const android = join(process.cwd(), 'android');

function includedPluginManifests(): string[] {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) => join(android, dir!, 'src/main/AndroidManifest.xml'));
}

const mergedManifest = (): string =>
  [join(android, 'app/src/main/AndroidManifest.xml'), ...includedPluginManifests()]
    .map((path) => {
      try {
        return readFileSync(path, 'utf8');
      } catch {
        return '';
      }
    })
    .join('\n');

describe('the merged Android manifest', () => {
  const manifest = mergedManifest();

  it.each(['ACCESS_FINE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`android:name="android.permission.${permission}"`);
  });

  it('declares the background-position service as a location foreground service', () => {
    expect(manifest).toMatch(/<service[^>]*BackgroundGeolocationService[^>]*android:foregroundServiceType="location"/);
  });
});
