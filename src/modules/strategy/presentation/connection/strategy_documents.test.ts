/*
 * Checks that the settings in app.json name the documents the sandbox serves, in the same order
 * and by path alone, and that empty settings give null for each.
 */
import appJson from '../../../../../app.json';
import { ADVISORY_DOCUMENT_PATHS } from '../../../../../sandbox/routes/norv/services';
import { strategyDocumentUrls } from './strategy_documents';

test('the settings name the three documents, which the sandbox serves', () => {
  const urls = strategyDocumentUrls(appJson.expo.extra);
  expect(Object.values(urls).map((u) => (u ? new URL(u).pathname : null))).toEqual([
    ...ADVISORY_DOCUMENT_PATHS,
  ]);
  expect(strategyDocumentUrls({})).toEqual({
    riskDeclaration: null,
    consultingContract: null,
    consultingProgram: null,
  });
});
