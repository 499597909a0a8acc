// Checks a generated AndroidManifest.xml: ledgerly: links and .ledgerly files open the app, the
// system's backup is off, and the
// permissions the app never uses are marked for removal, so that no library's
// manifest can add them back when Gradle merges the manifests.
const fs = require('fs');

const UNUSED = ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];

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

if (problems.length > 0) {
  console.error(`AndroidManifest.xml: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(`AndroidManifest.xml: ledgerly: links and .ledgerly files open the app; no system backup; ${UNUSED.join(', ')} removed`);
