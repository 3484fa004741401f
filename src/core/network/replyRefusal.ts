import { plainText, type JsonMap } from '../json/jsonValues';
import { AppException } from './AppException';

/**
 * The refusal a write's reply carries inside an accepted HTTP answer: a `Status` other than
 * "success" or a `Code` of 400 or more is a failure with the reply's `Message` ("Request failed"
 * without one), never a success. None for a reply that accepts.
 */
export function refusalInReply(json: JsonMap): AppException | null {
  const status = plainText(json.Status).trim().toLowerCase();
  const code = Number(plainText(json.Code).trim());
  const refused = (status !== '' && status !== 'success') || (Number.isFinite(code) && code >= 400);
  if (!refused) return null;
  const message = plainText(json.Message).trim();
  return new AppException(message === '' ? 'Request failed' : message, 'refused', { serverMessage: message === '' ? undefined : message });
}
