/*
 * Builds each record from sample personal data, prints it with its codec's toString and searches
 * the result. A row gives a function that makes the text, the fragments that must not occur in it
 * and one fragment that must. New personal fields need both a sample value and a fragment here, or
 * their masking goes unchecked.
 */
import { RequisitesModel } from '@/modules/home/data/models/requisites_model';
import { LeadRequest } from './lead_request';
import { SaveLeadRequest } from './save_lead_request';
import { UpdateLeadRequest } from './update_lead_request';

// The account opening and the withdrawal requisites carry personal and bank data; their text
// forms (logged with failures) show none of it.
test.each([
  [
    'LeadRequest',
    () =>
      LeadRequest.toString(
        LeadRequest.fromJson({
          email: 'p.k@example.ru',
          firstName: 'Пётр',
          lastName: 'Кузнецов',
          secondName: 'Ильич',
          phone: '+79990001122',
          city: 'Москва',
        }),
      ),
    ['p.k@example.ru', 'Пётр', 'Кузнецов', 'Ильич', '79990001122', 'Москва'],
    'city: ***',
  ],
  [
    'SaveLeadRequest',
    () =>
      SaveLeadRequest.toString(
        SaveLeadRequest.fromJson({
          birthDate: '1990-05-01',
          birthPlace: 'г. Тула',
          email: 'p.k@example.ru',
          inn: '770000000000',
          liveAddressStr: 'Тверская, 1',
          regAddressStr: 'Арбат, 2',
          id: 'lead-1',
        }),
      ),
    ['1990', 'Тула', 'p.k@example.ru', '770000000000', 'Тверская', 'Арбат'],
    'id: lead-1',
  ],
  [
    'UpdateLeadRequest',
    () =>
      UpdateLeadRequest.toString(
        UpdateLeadRequest.fromJson({
          lastName: 'Кузнецов',
          passportSeries: '4510',
          passportNumber: '123456',
          passportIssuedBy: 'ОВД Тверского района',
        }),
      ),
    ['Кузнецов', '4510', '123456', 'ОВД'],
    'UpdateLeadRequest(',
  ],
  [
    'RequisitesModel',
    () =>
      RequisitesModel.toString(
        RequisitesModel.fromJson({
          recipient: 'Кузнецов Пётр Ильич',
          bic: '044525000',
          loroAccount: '30101810400000000225',
          settlementAccount: '40817810000000000001',
          cardNumber: '2200000000000004',
          personalAccount: '40817810000000000002',
          alias: 'Зарплатная',
        }),
      ),
    ['Кузнецов', '30101810', '40817810', '2200000000000004'],
    'bic: 044525000',
  ],
])('%s', (_name, text, secrets, shown) => {
  // The text is made inside the test, so a record that fails to build fails its own row and not
  // the loading of the table.
  const form = text();
  // Short fragments catch partial leaks and reformatting: "1990" finds the birth year in any date
  // layout, and "40817810" covers both the settlement and the personal account.
  for (const secret of secrets) expect(form).not.toContain(secret);
  // Without this an empty text would pass. "city: ***" shows that a masked field keeps its name,
  // "id: lead-1" that a plain one stays readable.
  expect(form).toContain(shown);
});
