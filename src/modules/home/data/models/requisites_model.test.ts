/*
 * Pins how requisites treat empty texts in both directions. Reading turns a missing text into "",
 * writing turns "" back into null, and untyped values pass through as they came.
 */
import { RequisitesModel } from './requisites_model';
import { RequisitesListModel } from './requisites_list_model';
import { norvRequisites } from '../../../../../sandbox/fixtures/requisites';

describe('RequisitesModel', () => {
  test('missing or null texts read as "" and are written back as null', () => {
    for (const json of [{}, { bic: null, cardNumber: null }]) {
      const r = RequisitesModel.fromJson(json);
      expect(r).toEqual(RequisitesModel.empty);
      expect(RequisitesModel.toJson(r)).toMatchObject({
        bic: null,
        cardNumber: null,
        personalAccount: null,
      });
    }
  });

  test('the body holds all 17 keys in order; set texts and untyped values pass unchanged', () => {
    const r = RequisitesModel.fromJson({ ...norvRequisites[0], alias: { ru: 'Карта' } });
    const json = RequisitesModel.toJson(r);
    // Comparing the key lists as arrays checks their order too, not just their presence.
    expect(Object.keys(json)).toEqual(Object.keys(norvRequisites[0]!));
    expect(json).toMatchObject({
      bic: '044525101',
      cardNumber: null,
      bankTaxNumber: '7701000101',
      alias: { ru: 'Карта' },
    });
  });

  test('a cleared bank name stays absent', () => {
    // Built by hand and not read from JSON, because the reader would turn these nulls into "".
    const r: RequisitesModel = { ...RequisitesModel.empty, bankName: null, loroAccount: null };
    expect(RequisitesModel.toJson(r)).toMatchObject({ bankName: null, loroAccount: null });
  });

  test('a page without "list" keeps the list absent and takes the total', () => {
    // The total is cut to a whole number, 12.9 to 12, while a missing list is not replaced by an
    // empty one.
    expect(RequisitesListModel.fromJson({ total: 12.9 })).toEqual({ list: null, total: 12 });
  });
});
