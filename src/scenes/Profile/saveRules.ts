import { isNumberValid } from '@/utils/phoneNumber';

export type ProfileForm = {
  firstName: string;
  lastName: string;
  email: string;
  phonenumber: string;
};

/**
 * The header's save button is off while a save runs, while a name or the e-mail address is
 * empty, and while the (read-only) phone number is not a valid number.
 */
export function isSaveDisabled(form: ProfileForm, saving: boolean): boolean {
  return (
    saving ||
    form.firstName === '' ||
    form.lastName === '' ||
    form.email === '' ||
    !isNumberValid(form.phonenumber)
  );
}
