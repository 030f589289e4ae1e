// Stands in for zod's table of 64 locales: the app never changes zod's language, and zod
// itself only reads English.
export { default as en } from 'zod/v4/locales/en.js';
