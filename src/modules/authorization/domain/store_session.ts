import type { SecureStorage } from '@/core/storage/secure_storage';

/**
 * Keeps what a login or a registration returned, one write after the other: an empty or
 * absent API key and an absent user id keep the stored ones; the login is always written.
 */
export async function storeSession(
  secureStorage: SecureStorage,
  answer: Readonly<{ apiKey: string | null; userId: number | null }>,
  login: string,
): Promise<void> {
  if (answer.apiKey !== null && answer.apiKey !== '') await secureStorage.setApiKey(answer.apiKey);
  if (answer.userId !== null) await secureStorage.setUserId(answer.userId);
  await secureStorage.setLogin(login);
}
