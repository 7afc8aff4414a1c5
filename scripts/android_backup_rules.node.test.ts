// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve from the folder above this one, so the result does not depend on the working
 * directory.
 */
const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');
/**
 * Malformed XML does not throw here: the parser returns an error document, and the failure shows
 * up later as a missing element.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml');

/**
 * Takes the first non-empty string literal assigned to the constant, so `NAME = "abc"` gives
 * `abc`. The name goes into the pattern unescaped and must be a plain identifier.
 */
const javaString = (path: string, constant: string) => {
  const found = new RegExp(`${constant}\\s*=\\s*"([^"]+)"`).exec(read(path));
  // The store name is computed outside the tests, so this error stops the whole file from loading.
  if (!found) throw new Error(`${constant} not found in ${path}`);
  return found[1];
};

/** Read from the plugin's own source, so an update that renames its store is noticed here. */
const secureStore = `${javaString(
  'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  'SHARED_PREFERENCES',
)}.xml`;

const res = 'android/app/src/main/res/xml';

describe('Android backup rules', () => {
  it('are the ones the manifest names', () => {
    const application = xml('android/app/src/main/AndroidManifest.xml').querySelector('application')!;
    expect(application.getAttribute('android:allowBackup')).toBe('true');
    expect(application.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
    expect(application.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it.each([
    ['Android 11 and older', `${res}/backup_rules.xml`, 'full-backup-content'],
    ['cloud backup', `${res}/data_extraction_rules.xml`, 'data-extraction-rules > cloud-backup'],
    ['device transfer', `${res}/data_extraction_rules.xml`, 'data-extraction-rules > device-transfer'],
  ])('%s leaves out the secure storage file and nothing else (Preferences stay backed up)', (_name, path, section) => {
    // The `!` only quiets the type checker; a missing section is still null and fails the next
    // assertion.
    const rules = xml(path).querySelector(section)!;
    expect(rules).not.toBeNull();
    const excluded = Array.from(rules.querySelectorAll('exclude')).map((rule) => [rule.getAttribute('domain'), rule.getAttribute('path')]);
    // Comparing the whole list makes a second exclude fail as surely as a missing one.
    expect(excluded).toEqual([['sharedpref', secureStore]]);
    // any include would turn the rules into a list of the only files kept
    expect(rules.querySelectorAll('include')).toHaveLength(0);
  });
});
