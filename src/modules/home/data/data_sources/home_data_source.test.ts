/*
 * Checks how `getAgreement` picks the active agreement from the stored JWT's `agreements` claim
 * and the list the API returns. `source` builds the data source on a fake storage and a fake API
 * that counts its requests; the table then pairs a claim with agreement records and the expected
 * number. The claim gives the candidates and their order, the list gives their status.
 */
import type { MainApiService } from '@/core/network/api_services/main_api_service';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { AgreementModel } from '@/modules/profile/data/models/agreement_model';
import { HomeDataSource } from './home_data_source';

/**
 * A JWT carries its JSON parts as base64url, without the padding and the `+` and `/` of plain
 * base64.
 */
const base64url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');
const jwtWith = (claims: object) => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.sig`;

function source(jwt: string | null, agreements: Array<[string, string]>) {
  // An object rather than a number, so the caller sees increments made after `source` has
  // returned.
  const asked = { count: 0 };
  const api = {
    getUserAgreements: async () => {
      asked.count += 1;
      return agreements.map(([agreement, status]) => AgreementModel.create({ agreement, status }));
    },
  } as unknown as MainApiService;
  const storage = { getJwtToken: async () => jwt } as unknown as SecureStorage;
  return { dataSource: new HomeDataSource(storage, api), asked };
}

describe('HomeDataSource.getAgreement', () => {
  test('no stored JWT gives nothing and asks nothing', async () => {
    const { dataSource, asked } = source(null, [['4471-25', 'Active']]);
    await expect(dataSource.getAgreement()).resolves.toBeNull();
    expect(asked.count).toBe(0);
  });

  // With the claim `4471-26 4471-25` and both active, 4471-26 comes first and is returned; with
  // 4471-25 listed as Pending and then Active, the first record settles it and the result is null.
  test.each([
    [
      'the second of two agreements is the active one',
      '4471-25 4471-26',
      [
        ['4471-25', 'Pending'],
        ['4471-26', 'Active'],
      ],
      '4471-26',
    ],
    ['the only agreement is pending', '4471-25', [['4471-25', 'Pending']], null],
    [
      'the first record of a number decides',
      '4471-25',
      [
        ['4471-25', 'Pending'],
        ['4471-25', 'Active'],
      ],
      null,
    ],
    [
      'two blanks in a row leave an empty number that matches nothing',
      '4471-25  4471-26',
      [
        ['', 'Active'],
        ['4471-26', 'Active'],
      ],
      '4471-26',
    ],
    ['the status must be exactly "Active"', '4471-25', [['4471-25', 'active']], null],
    [
      'the claim order wins over the list order',
      '4471-26 4471-25',
      [
        ['4471-25', 'Active'],
        ['4471-26', 'Active'],
      ],
      '4471-26',
    ],
  ] as Array<[string, string, Array<[string, string]>, string | null]>)(
    '%s',
    async (_name, claim, agreements, expected) => {
      const { dataSource } = source(jwtWith({ agreements: claim }), agreements);
      await expect(dataSource.getAgreement()).resolves.toBe(expected);
    },
  );

  test('a JWT without the claim still loads the agreements and gives nothing', async () => {
    const { dataSource, asked } = source(jwtWith({ sub: 'client' }), [['4471-25', 'Active']]);
    await expect(dataSource.getAgreement()).resolves.toBeNull();
    // The count tells this null from the one for a missing JWT, where the API is not asked.
    expect(asked.count).toBe(1);
  });

  test('a stored token that is not a JWT fails', async () => {
    const { dataSource } = source('not-a-token', []);
    await expect(dataSource.getAgreement()).rejects.toThrow();
  });
});
