// CONTRACT STUB: the core helper replaces the bodies, keeping these signatures.
export type JsonMap = Record<string, unknown>;
export type FormValue = string | number;

export class ApiClient {
  static async get(_endpoint: string, _query: Record<string, string> = {}, _customBaseUrl = false): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async post(_endpoint: string, _body: Record<string, FormValue> = {}): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async postMultipart(_endpoint: string, _fields: Record<string, string>, _filePath: string): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async postExternalJson(_body: JsonMap): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async cancelBooking(_bookingId: string): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async checkVersion(_userId: string, _version: string): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async rateShuttle(_shuttleId: string, _rating: number): Promise<JsonMap> {
    throw new Error('not implemented');
  }
  static async setLanguage(_lang: string): Promise<JsonMap> {
    throw new Error('not implemented');
  }
}
