/*
 * Two browser tests sign in by phone, open the personal data screen and drive its forms through
 * their visible Russian labels. Expectations come from two sides: what the screen shows
 * afterwards, and how many operations of a given name were sent. The first test edits the name,
 * the e-mail and the password in turn, then restarts the app to read the name and address back.
 * The second tries the account deletion, which the server refuses, and then logs out. Both finish
 * by expecting an empty list of app errors.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

describe('personal data', () => {
  const app = useApp();

  async function signedInOnPersonalData() {
    await app().authScreens.start();
    await app().authScreens.signInByPhone('9001234567', '123456');
    await app().waitForRoute('/map');
    await app().openScreen('/personalData');
  }

  it('changes the name, the e-mail by its code and the password, each saved once', async () => {
    await signedInOnPersonalData();
    const data = app().personalData;
    expect(await data.rowValue('ФИО')).toBe('Смирнов Алексей Петрович');
    expect(await data.rowValue('Телефон')).toBe('+7 (900) 123-45-67');
    expect(await data.rowValue('E-mail')).toBe('driver@velmograd.example');
    await app().screenshot('personal_data');

    await data.openRow('ФИО');
    await data.on('/editFio');
    // Nothing has been typed yet, so the save button has to be off; otherwise an unchanged name
    // could be submitted.
    expect(await data.enabled('Сохранить')).toBe(false);
    await data.typeInto('Имя', 'Алекс');
    await app().screenshot('personal_data_edit_fio');
    // Two taps in a row, against the count of one ProfileUpdate below: a form that did not block
    // the second tap would send two.
    await app().authScreens.doubleTap('Сохранить');
    await app().waitForRoute('/personalData');
    expect(await app().appConfig.toast()).toEqual({
      title: 'Данные успешно обновленны',
      subtitle: null,
    });
    expect(app().authScreens.sent('ProfileUpdate')).toBe(1);
    // Just the first name was typed, so the surname and patronymic must come through the update
    // unchanged.
    expect(await data.rowValue('ФИО')).toBe('Смирнов Алекс Петрович');

    await data.openRow('E-mail');
    await app().waitForRoute('/editEmail');
    // This address is already taken. The refusal leaves the edit screen open, which is why the
    // next address goes into the same field without opening the row again.
    await data.typeInto('E-mail', 'maria@velmograd.example');
    await data.tap('Сохранить');
    expect(await app().appConfig.toast()).toEqual({
      title: 'Произошла ошибка!',
      subtitle: 'Такой e-mail уже существует',
    });
    await data.typeInto('E-mail', 'alex@velmograd.example');
    // The refusal's toast has to leave before the picture is taken, or it would be drawn over the
    // form.
    await data.toastsGone();
    await app().screenshot('personal_data_edit_email');
    await data.tap('Сохранить');
    await data.on('/confirmEmailChange');
    await data.typeInto('Код из письма', '123456');
    await data.toastsGone();
    await app().screenshot('personal_data_confirm_email');
    await app().authScreens.doubleTap('Отправить');
    await app().waitForRoute('/personalData');
    // The address form was saved twice and the code sent with a double tap, yet one EmailChange is
    // expected: the saves must not count as changes, nor may the second tap.
    expect(app().authScreens.sent('EmailChange')).toBe(1);
    expect(await data.rowValue('E-mail')).toBe('alex@velmograd.example');

    await data.tap('Сменить пароль');
    await data.on('/passwordChange');
    await data.typeInto('Старый пароль', 'Velmograd#2024');
    await data.typeInto('Новый пароль', 'Velmograd#2025');
    await data.toastsGone();
    await app().screenshot('personal_data_password');
    await app().authScreens.doubleTap('Сохранить');
    await app().waitForRoute('/personalData');
    expect(app().authScreens.sent('PasswordChange')).toBe(1);

    // Kept by the server: a fresh start reads them back.
    await app().restart();
    await app().waitForRoute('/map');
    await app().openScreen('/personalData');
    expect(await data.rowValue('ФИО')).toBe('Смирнов Алекс Петрович');
    expect(await data.rowValue('E-mail')).toBe('alex@velmograd.example');
    expect(app().errors).toEqual([]);
  });

  it('the deletion sheet stays open on "Удалить"; log-out ends the session', async () => {
    await signedInOnPersonalData();
    const data = app().personalData;
    const sheet = await data.openDeletionSheet();
    expect(sheet).toContain('Ваш аккаунт будет деактивирован.');
    expect(sheet).toContain('правилами и ограничениями');
    await app().screenshot('personal_data_delete_sheet');
    // The driver's balance is not zero: the server refuses and the sheet stays.
    await data.doubleTapInSheet('Удалить');
    expect(await data.deletionSheetOpen()).toBe(true);
    expect(app().authScreens.sent('ProfileDelete')).toBe(1);
    await data.tapInSheet('Отмена');
    expect(await data.deletionSheetOpen()).toBe(false);

    await app().authScreens.doubleTap('Выйти');
    // The map below clears the session and leaves for the start screen.
    await app().waitForRoute('/auth');
    expect(app().authScreens.sent('SessionDelete')).toBe(1);
    // Reaching the start screen once could be mere navigation. Landing there again after a restart
    // shows that no stored session is picked up.
    await app().restart();
    await app().waitForRoute('/auth');
    expect(app().errors).toEqual([]);
  });
});
