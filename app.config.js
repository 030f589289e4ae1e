// The app's settings live in app.json; two settings come from the environment:
// - GOOGLE_SERVICES_JSON names the Android push service's project file (google-services.json),
//   which is not in the repository;
// - SANDBOX_HOST, the machine's network address the sandbox listens on, replaces the loopback
//   address of the sandbox in the app's addresses, so that a phone on the network reaches it.
const SANDBOX = 'http://127.0.0.1:8787';

const toSandboxHost = (value, host) => {
  if (typeof value === 'string') return value.split(SANDBOX).join(`http://${host}:8787`);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSandboxHost(v, host)]));
  return value;
};

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON;
  const host = process.env.SANDBOX_HOST;
  return {
    ...config,
    android: { ...config.android, ...(file ? { googleServicesFile: file } : {}) },
    extra: {
      ...(host ? toSandboxHost(config.extra, host) : config.extra),
      // The browser build sees no platform section: it reads the build number from here.
      buildNumber: config.ios?.buildNumber,
    },
  };
};
