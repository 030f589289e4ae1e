// The texts that can show before the browser has fetched the catalogue: the launch screen's
// buttons and the frame of a page whose code (or the catalogue itself) failed to arrive.
// `npm run gen` copies their entries into the first bundle.
export const firstScreenKeys: readonly string[] = [
  'register',
  'toLogin',
  'somethingWentWrong',
  'update',
];
