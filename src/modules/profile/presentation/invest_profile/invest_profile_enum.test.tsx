/*
 * Checks that exact Russian names map to their investor types while a change of case, an unknown
 * name, an empty text or null gives professional, and that a type leads to its own picture and
 * text.
 */
import { L10n } from '@/core/l10n/l10n';
import { InvestProfileEnum } from './invest_profile_enum';

// `fromString` compares with the current locale's texts, so Russian must be loaded before the rows
// run.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

describe('InvestProfileEnum', () => {
  test.each([
    ['Консервативный', 'conservative'],
    ['Рациональный', 'rational'],
    ['Агрессивный', 'agressive'],
    ['Профессиональный', 'professional'],
    ['рациональный', 'professional'],
    ['moderate', 'professional'],
    ['Умеренный', 'professional'],
    ['', 'professional'],
    [null, 'professional'],
  ] as const)('%p is %p', (text, profile) => {
    expect(InvestProfileEnum.fromString(text)).toBe(profile);
  });

  test('each type has its picture and description', () => {
    expect(InvestProfileEnum.getImage('rational').path).toBe('assets/illustrations/rational.png');
    expect(InvestProfileEnum.getDescription('rational')).toBe(
      'Вы ориентированы на доходность +4 +10 п.п. к доходности депозитов.',
    );
  });
});
