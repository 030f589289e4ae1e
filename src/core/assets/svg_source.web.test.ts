/*
 * Follows one browser session through the lookup: the order of steps matters, because the load
 * fills a table that the module keeps afterwards.
 */
import { loadSvgSources, svgSourceOf } from './svg_source.web';

const FIRST = 'assets/icons/chevron_left.svg';
const LATER = 'assets/icons/search.svg';

test('the first screen’s icons are there from the start, the others once their file has come', async () => {
  expect(svgSourceOf(FIRST)).toMatch(/^<svg /);
  expect(svgSourceOf(LATER)).toBeUndefined();
  await loadSvgSources();
  expect(svgSourceOf(LATER)).toMatch(/^<svg /);
  expect(svgSourceOf('assets/icons/none.svg')).toBeUndefined();
});
