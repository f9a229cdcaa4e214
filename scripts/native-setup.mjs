// After `npx cap add android` / `npx cap add ios`: lets the app ask whether WhatsApp is installed
// and open it (Android package visibility, iOS query schemes). Safe to run again.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const manifest = 'android/app/src/main/AndroidManifest.xml';
if (existsSync(manifest)) {
  const xml = readFileSync(manifest, 'utf8');
  if (!xml.includes('android:scheme="whatsapp"')) {
    const queries =
      '    <queries>\n' +
      '        <intent>\n' +
      '            <action android:name="android.intent.action.VIEW" />\n' +
      '            <data android:scheme="whatsapp" />\n' +
      '        </intent>\n' +
      '    </queries>\n';
    writeFileSync(manifest, xml.replace('</manifest>', queries + '</manifest>'));
    console.log('Android: WhatsApp query added');
  }
}

const plist = 'ios/App/App/Info.plist';
if (existsSync(plist)) {
  const xml = readFileSync(plist, 'utf8');
  if (!xml.includes('LSApplicationQueriesSchemes')) {
    const schemes =
      '\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n\t\t<string>whatsapp</string>\n\t</array>\n';
    writeFileSync(plist, xml.replace(/<\/dict>\s*<\/plist>\s*$/, schemes + '</dict>\n</plist>\n'));
    console.log('iOS: WhatsApp query scheme added');
  }
}
