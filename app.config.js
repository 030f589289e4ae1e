// The app's settings live in app.json. The Android push service needs its project file
// (google-services.json), which is not in the repository: GOOGLE_SERVICES_JSON names it.
module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON;
  return file ? { ...config, android: { ...config.android, googleServicesFile: file } } : config;
};
