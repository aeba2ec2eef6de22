import { demoDriver, demoSecondUser } from '../../dev/modules/users';
import { defaultSettings } from '../../dev/settings';

// What the demo host seeds and its default settings: every test takes them from here.
const settings = defaultSettings();

/** The one-time code every code request "sends". */
export const CODE = settings.verificationCode;

/** The seeded driver. `localPhone` is what one types after "+7". */
export const driver = {
  id: demoDriver.id,
  phone: demoDriver.phone,
  localPhone: demoDriver.phone.slice(1),
  email: demoDriver.email,
  password: settings.demoUserPassword,
  firstName: 'Алексей',
  lastName: 'Смирнов',
};

export const secondUser = {
  id: demoSecondUser.id,
  phone: demoSecondUser.phone,
  email: demoSecondUser.email,
  password: settings.demoUserPassword,
};

/** A number no one holds. */
export const unknownPhone = '79990000000';

/** Sign-up data no seeded user holds. */
export const newUsers = {
  anna: {
    email: 'anna@velmograd.example',
    firstName: 'Анна',
    lastName: 'Смирнова',
    password: 'Anna#2024x',
    phone: '79005550101',
  },
  /** As typed into the sign-up form: ten digits after "+7". */
  petr: {
    email: 'new.driver@velmograd.example',
    password: 'Novyi#2025',
    phone: '9005550011',
    firstName: 'Петр',
    lastName: 'Соколов-Кратов',
  },
};

/** Addresses for requests that are refused anyway. */
export const spareEmails = ['a@velmograd.example', 'b@velmograd.example', 'c@velmograd.example'];

/** Passwords that hold to the rules and no one has yet, for restores. */
export const newPasswords = {
  renewed: 'Renewed#2025',
  byPhone: 'Novyi#2025',
  byEmail: 'Pochta#2025',
};
