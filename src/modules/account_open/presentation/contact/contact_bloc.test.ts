/*
 * Checks the contact page's bloc from the saved phone to the outcome of filing the lead. The
 * stubbed use case takes its answer from a function, so a test can return a lead, throw, or keep
 * the request open. States are recorded as text, which lets a test compare the whole sequence,
 * including the loading states before the result.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { LeadModel } from '../../data/models/lead_model';
import { LeadRequest } from '../../data/models/lead_request';
import type { GetUserPhoneNumberUseCase } from '../../domain/get_user_phone_number_use_case';
import type { LeadsUseCase } from '../../domain/leads_use_case';
import { ContactBloc, ContactState, type ContactForm } from './contact_bloc';

/**
 * The trailing space in the surname and the masked phone are deliberate: they show that names go
 * out as typed while the phone is reduced to digits.
 */
const form: ContactForm = {
  surname: 'Иванова ',
  name: 'Анна-Мария',
  middleName: '',
  city: 'Москва',
  phone: '+7 (999) 000-11-22',
  email: 'anna@mail.ru',
};

/**
 * Wires one bloc to a scripted lead answer and a saved phone, null by default. `execute` is a
 * mock, so tests can read the request it got and count its calls.
 */
function bloc(answer: () => Promise<LeadModel>, phone: string | null = null) {
  const execute = jest.fn((_r: LeadRequest) => answer());
  const b = new ContactBloc({
    leadsUseCase: { execute } as unknown as LeadsUseCase,
    getUserPhoneNumberUseCase: {
      execute: async () => phone,
    } as unknown as GetUserPhoneNumberUseCase,
  });
  const states: string[] = [];
  b.subscribe((s) => states.push(ContactState.toString(s)));
  return { b, execute, states };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ContactBloc', () => {
  test('init shows the saved login phone', async () => {
    const { b } = bloc(async () => LeadModel.fromJson({}), '+79161234567');
    b.init();
    await settle();
    expect(b.state).toEqual({ type: 'init', isLoading: false, phone: '+79161234567' });
  });

  test('the lead carries the typed texts untouched, the phone as digits and the fixed fields', async () => {
    const { b, execute, states } = bloc(async () =>
      LeadModel.fromJson({ uid: 'u-7', success: true }),
    );
    b.confirm(form);
    await settle();
    const request = execute.mock.calls[0]?.[0];
    // The whole request is compared, so a changed fixed field or an additional one fails the test
    // as well. The phone '+7 (999) 000-11-22' has to arrive as '79990001122'.
    expect(request && LeadRequest.toJson(request)).toEqual({
      assent: true,
      email: 'anna@mail.ru',
      firstName: 'Анна-Мария',
      lastName: 'Иванова ',
      secondName: '',
      phone: '79990001122',
      promo: 'L0790',
      reglament: true,
      site: 'quorvel',
      uosType: 0,
      city: 'Москва',
    });
    // Loading ends before the result is emitted, so the success state comes last and no init state
    // replaces it.
    expect(states).toEqual([
      'ContactState.init(isLoading: true, phone: null)',
      'ContactState.init(isLoading: false, phone: null)',
      expect.stringMatching(/^ContactState\.success\(uid: u-7, request: LeadRequest\(/),
    ]);
  });

  test.each<[string, () => Promise<LeadModel>, string]>([
    [
      'a refusal with its message',
      async () => LeadModel.fromJson({ success: false, errorMessage: 'Заявка уже подана' }),
      'Заявка уже подана',
    ],
    ['a refusal without a message', async () => LeadModel.fromJson({ success: false }), ''],
    [
      'a failed request',
      async () => {
        throw new HttpFailure(null, 'badResponse', {
          status: 500,
          data: { message: 'Сервис недоступен' },
        });
      },
      'Сервис недоступен',
    ],
  ])('%s ends in an error', async (_name, answer, message) => {
    const { b, states } = bloc(answer);
    b.confirm(form);
    await settle();
    // Only the last state matters here. A refusal without a message must still leave the init
    // state, with an empty error text.
    expect(states.at(-1)).toBe(`ContactState.error(error: ${message})`);
  });

  test('a second press while the lead is being filed files nothing more', async () => {
    // Starts as a no-op and is replaced by the real resolver once the bloc calls the use case,
    // which keeps the first request open for as long as the test wants.
    let release: (m: LeadModel) => void = () => undefined;
    const { b, execute } = bloc(() => new Promise((r) => (release = r)));
    b.confirm(form);
    await settle();
    // Arrives while the first request is pending. Without the `droppable()` handling it would lead
    // to a second call to the use case.
    b.confirm(form);
    await settle();
    release(LeadModel.fromJson({ uid: 'u-1', success: true }));
    await settle();
    expect(execute).toHaveBeenCalledTimes(1);
  });
});
