import type { ApiClient } from '../../../core/network/ApiClient';

/** The rider's settings on the REST server. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** Tells the server the rider's language ("en" or "ar"). */
  async setLanguage(lang: 'en' | 'ar'): Promise<void> {
    await this.api.get('/user/setlang', { lang });
  }
}
