// Written by `npm run gen` (scripts/gen_l10n.ts) from the catalogue in src/core/l10n/; do not edit.

/** The entries of src/core/l10n/first_screen_keys.ts, for the time before the catalogue arrives. */
export const firstScreenMessages: ReadonlyMap<string, string> = new Map([
  ['register', 'Зарегистрироваться'],
  ['toLogin', 'Войти'],
  ['somethingWentWrong', 'Что-то пошло не так'],
  ['update', 'Обновить'],
]);
