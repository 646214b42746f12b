import { f, record } from '../../record';

/** The owner's and the shop's details of a seller registration. */
export class SignUpModel extends record('SignUpModel', {
  firstName: f.string('first_name'),
  lastName: f.string('last_name'),
  phone: f.string('phone'),
  email: f.string('email'),
  gender: f.string('gender'),
  dateOfBirth: f.string('date_of_birth'),
  shopName: f.string('shop_name'),
  password: f.string('password'),
  passwordConfirmation: f.string('password_confirmation'),
}) {
  /** Nine texts: the registration form sends them as its text parts. */
  override toMap(): Record<string, string> {
    return super.toMap() as Record<string, string>;
  }
}
