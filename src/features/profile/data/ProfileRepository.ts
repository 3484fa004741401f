import { ApiClient } from '../../../core/network/ApiClient';

/** The rider's settings on the REST server. */
export class ProfileRepository {
  static readonly instance = new ProfileRepository();

  constructor(private readonly api: () => ApiClient = () => ApiClient.instance) {}

  /** Tells the server the rider's language ("en" or "ar"). */
  async setLanguage(lang: 'en' | 'ar'): Promise<void> {
    await this.api().get('/user/setlang', { lang });
  }
}
