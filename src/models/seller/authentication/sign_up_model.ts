/** The owner's and the shop's details of a seller registration. */
export class SignUpModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly shopName: string;
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor(values: {
    firstName: string;
    lastName: string;
    phone: string;
    email: string;
    gender: string;
    dateOfBirth: string;
    shopName: string;
    password: string;
    passwordConfirmation: string;
  }) {
    this.firstName = values.firstName;
    this.lastName = values.lastName;
    this.phone = values.phone;
    this.email = values.email;
    this.gender = values.gender;
    this.dateOfBirth = values.dateOfBirth;
    this.shopName = values.shopName;
    this.password = values.password;
    this.passwordConfirmation = values.passwordConfirmation;
  }

  toMap(): Record<string, string> {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      email: this.email,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      shop_name: this.shopName,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
