/*
 * Renders the app identity as the text of config.xml. Version, title, vendor and backend origin
 * pass through escapeXml on their way into the template, while the ids are constants inserted as
 * they stand.
 */
import { TIZEN_APP_ID, TIZEN_PACKAGE_ID, type AppIdentity } from './appIdentity.ts';

function escapeXml(text: string): string {
  // The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** config.xml of the Tizen TV web app. */
export function tizenConfigXml(app: AppIdentity): string {
  const a = (text: string) => escapeXml(text);
  // The XML declaration must be the very first characters of the document, so no line break may
  // slip in after the backtick.
  return `<?xml version="1.0" encoding="UTF-8"?>
<widget xmlns="http://www.w3.org/ns/widgets" xmlns:tizen="http://tizen.org/ns/widgets" id="https://lumiravox.tv/${TIZEN_PACKAGE_ID}" version="${a(app.version)}" viewmodes="maximized">
  <tizen:application id="${TIZEN_APP_ID}" package="${TIZEN_PACKAGE_ID}" required_version="5.5"/>
  <tizen:profile name="tv-samsung"/>
  <content src="index.html"/>
  <icon src="icon.png"/>
  <name>${a(app.title)}</name>
  <author>${a(app.vendor)}</author>
  <feature name="http://tizen.org/feature/screen.size.all"/>
  <access origin="${a(app.backendOrigin)}" subdomains="false"/>
  <tizen:privilege name="http://tizen.org/privilege/internet"/>
  <tizen:privilege name="http://tizen.org/privilege/tv.inputdevice"/>
  <tizen:setting screen-orientation="landscape" context-menu="disable" background-support="disable" encryption="disable" install-location="auto" hwkey-event="enable"/>
</widget>
`;
}
