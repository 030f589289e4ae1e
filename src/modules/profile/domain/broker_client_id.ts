import { AppException } from '@/core/common/errors/failures';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { JwtDecodeModel } from '../data/models/jwt_decode_model';

/**
 * The broker's client id: the stored one, else the broker JWT's "clientid" claim, which is
 * then stored. A token that cannot be decoded fails with the reader's own format error.
 */
export async function brokerClientId(secure: SecureStorage): Promise<string> {
  const stored = await secure.getNorvClientId();
  if (stored) return stored;
  const token = await secure.getJwtToken();
  if (!token) throw new AppException('norvId is empty and token is empty');
  const clientId = JwtDecodeModel.fromToken(token).clientid;
  if (clientId == null) throw new AppException('clientId is empty in jwt token');
  await secure.setNorvClientId(clientId);
  return clientId;
}
