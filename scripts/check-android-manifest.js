// Checks a generated AndroidManifest.xml: ledgerly: links and .ledgerly files open the app, the
// system's backup is off, the
// permissions the app never uses are marked for removal, so that no library's
// manifest can add them back when Gradle merges the manifests, and the
// permissions the merge will hold (the app's and its linked libraries') are
// exactly the ones named here.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const UNUSED = ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];

// Each permission the built app holds, and why.
const HELD = {
  INTERNET: 'the template and expo-file-system declare it; the app sends nothing',
  READ_EXTERNAL_STORAGE: 'picking files and images on Android 12 and older',
  WRITE_EXTERNAL_STORAGE: 'writing exports on Android 12 and older',
  VIBRATE: "the template's",
  POST_NOTIFICATIONS: 'the daily reminder, asked for only when it is turned on',
  RECEIVE_BOOT_COMPLETED: 'the daily reminder set again after a restart',
};
// A reminder a few minutes late is fine: no exact alarms (expo-notifications falls back to inexact ones without them).

const xml = fs.readFileSync(process.argv[2], 'utf8');
const problems = [];

const opensLinks = (xml.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? []).some(
  (filter) =>
    filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
    filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
    filter.includes('<data android:scheme="ledgerly"/>'),
);
if (!opensLinks) problems.push('no intent filter opens ledgerly: links');

// A backup opened from Files, Drive or a mail: by the type it was shared with, or by its name.
const viewFilters = (xml.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? []).filter(
  (filter) => filter.includes('<action android:name="android.intent.action.VIEW"/>') && filter.includes('android.intent.category.DEFAULT'),
);
if (!viewFilters.some((filter) => filter.includes('android:mimeType="application/vnd.ledgerly.backup"'))) {
  problems.push('no intent filter opens application/vnd.ledgerly.backup files');
}
const byName = viewFilters.find((filter) => /android:scheme="content"[^>]*android:pathPattern="\.\*\\\.ledgerly"/.test(filter));
if (!byName || !byName.includes('android:host="*"') || !byName.includes('android:mimeType="*/*"')) {
  problems.push('no intent filter opens files named .ledgerly');
}

// The in-app Appearance sets the system's night mode; without uiMode here Android would restart the screen.
const mainActivity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(xml)?.[0] ?? '';
if (!/android:configChanges="[^"]*\buiMode\b/.test(mainActivity)) problems.push('a change of night mode would restart the app');

// The journal and its images would go to the system's cloud backup unencrypted.
if (!/<application[^>]*android:allowBackup="false"/.test(xml)) problems.push('the system backup may copy the journal');

for (const name of UNUSED) {
  const tags = xml.match(new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*>`, 'g')) ?? [];
  if (tags.some((tag) => !tag.includes('tools:node="remove"'))) problems.push(`${name} is requested`);
  else if (tags.length === 0) problems.push(`${name} is not marked for removal`);
}

const permissionsIn = (manifest, removed) =>
  [...manifest.matchAll(/<uses-permission(?:-sdk-23)?[^>]*android:name="android\.permission\.([A-Z_]+)"[^>]*>/g)]
    .filter(([tag]) => tag.includes('tools:node="remove"') === removed)
    .map(([, name]) => name);

// The Android libraries Gradle will merge: Expo modules and React Native ones, as autolinking finds them.
function linkedManifests() {
  const linking = (command) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  const folders = new Set();
  for (const module of linking('resolve').modules) for (const project of module.projects ?? []) folders.add(project.sourceDir);
  for (const dependency of Object.values(linking('react-native-config').dependencies)) {
    if (dependency.platforms?.android?.sourceDir) folders.add(dependency.platforms.android.sourceDir);
  }
  return [...folders].map((folder) => path.join(folder, 'src/main/AndroidManifest.xml')).filter((file) => fs.existsSync(file));
}

const removed = new Set(permissionsIn(xml, true));
const merged = new Set(permissionsIn(xml, false));
for (const file of linkedManifests()) for (const name of permissionsIn(fs.readFileSync(file, 'utf8'), false)) merged.add(name);
for (const name of removed) merged.delete(name);
const unexpected = [...merged].filter((name) => !(name in HELD));
const missing = Object.keys(HELD).filter((name) => !merged.has(name));
if (unexpected.length > 0) problems.push(`the built app would hold ${unexpected.join(', ')}, which no feature needs`);
if (missing.length > 0) problems.push(`${missing.join(', ')} no longer held: say why here`);

if (problems.length > 0) {
  console.error(`AndroidManifest.xml: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(`AndroidManifest.xml: ledgerly: links and .ledgerly files open the app; no system backup; ${UNUSED.join(', ')} removed`);
console.log(`Android permissions after the merge, and no others: ${Object.entries(HELD).map(([name, why]) => `${name} (${why})`).join('; ')}`);
