// CONTRACT STUB: replaced by the sign-in feature, keeping the class name.
import { Cubit } from '../../../core/state/Cubit';
import { AuthInitial, type AuthState } from './AuthState';

export class AuthCubit extends Cubit<AuthState> {
  static readonly instance = new AuthCubit();
  constructor() {
    super(new AuthInitial());
  }
}
