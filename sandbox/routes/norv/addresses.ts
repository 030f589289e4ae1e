/*
 * Answers an address query with the fixture addresses that contain each of its words, in any order
 * and ignoring case.
 */
import type { SandboxRoutes } from '../types';
import { bodyOf } from '../../http';
import { norvAddresses, norvSuggestion } from '../../fixtures/leads';

// The address suggestions of the account opening.

export const addressRoutes: SandboxRoutes = async (app) => {
  const p = '/norv';
  app.post(`${p}/dadata/v1/suggest`, async (req) => {
    const b = bodyOf(req);
    const query = typeof b.query === 'string' ? b.query.trim().toLowerCase() : '';
    const count = typeof b.count === 'number' ? b.count : 10;
    const words = query.split(/[\s,]+/).filter(Boolean);
    // A bare "г", "ул." or "д" becomes an empty string, which any address contains, so "г. Тула"
    // filters by "тула" alone.
    const found = query
      ? norvAddresses.filter((a) =>
          words.every((w) => a.toLowerCase().includes(w.replace(/^(г|ул|д)\.?$/, ''))),
        )
      : [];
    return { suggestions: found.slice(0, count).map(norvSuggestion) };
  });
};
