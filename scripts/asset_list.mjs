// The 86 shipped image files, by folder, exactly as the catalogue names them.
export const vectorIcons = [
  'account_balance_wallet', 'add_circle', 'arrow_circle_down', 'arrow_circle_up', 'auto_consulting', 'auto_tracking',
  'bond', 'cached', 'cancel', 'cancel_fill', 'captive_portal', 'check', 'check_circle-fill', 'chevron_left', 'crypto',
  'currency', 'error_fill', 'etf', 'future', 'info', 'insert_chart', 'keyboard_arrow_down', 'keyboard_arrow_right',
  'keyboard_backspace', 'leaderboard', 'lock_clock_fill', 'mail', 'mobile', 'more_vert', 'move_item', 'newsstand',
  'note_stack', 'one_arrow_left', 'one_arrow_right', 'option', 'percent', 'person', 'quiz', 'schedule', 'search',
  'stock', 'support_mail', 'touch_id', 'two_arrow_left', 'two_arrow_right', 'visibility', 'visibility_off', 'web', 'work',
].map((n) => `assets/icons/${n}.svg`);

/**
 * A name may hold a subfolder: flags/russia becomes assets/icons/flags/russia.png.
 */
export const rasterIcons = [
  'arrow_blue', 'arrow_green', 'arrow_orange', 'arrow_pink', 'contact_information', 'contracts', 'flags/russia',
  'info_profile', 'invest_briefcase', 'invest_status', 'reports', 'settings', 'testing',
].map((n) => `assets/icons/${n}.png`);

/**
 * These names must equal the keys in rasters.mjs, "agressive" included. "settings" is also a
 * raster icon; only the folder tells the two apart.
 */
export const illustrations = [
  'account_opened', 'agressive', 'alertIcon', 'calculator', 'clock', 'conservative', 'emptySearch', 'fail',
  'ic_astronaut_onboarding_first', 'ic_astronaut_onboarding_second', 'ic_face_id', 'ic_touch_id', 'professional',
  'promoCup', 'promoIcon', 'promo_door', 'rational', 'settings', 'strat_background', 'success',
].map((n) => `assets/illustrations/${n}.png`);

/**
 * These four are drawn in rasters.mjs as well, at sizes from 320 × 320 to 1170 × 240.
 */
export const images = ['gosuslugi_logo', 'line_promo', 'velmora_logo', 'tetris'].map((n) => `assets/images/${n}.png`);

/**
 * 49 vector icons, 13 raster icons, 20 illustrations and 4 images make the 86, so a name added to
 * or dropped from a list changes that total.
 */
export const allAssets = [...vectorIcons, ...rasterIcons, ...illustrations, ...images];
