// The app's own settings (app.json "extra"). Node (tests, scripts) reads app.json itself;
// the app reads what the build put into the Expo config (app_extra.native.ts, app_extra.web.ts).
import appJson from '../../../../app.json';

export function appExtra(): unknown {
  return (appJson as { expo?: { extra?: unknown } }).expo?.extra;
}
