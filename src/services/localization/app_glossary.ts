/*
 * Holds a fixed set of menu titles, each pairing a key name with its Russian and English wording.
 * The entries are built once, when the class is evaluated, and are then collected into a frozen
 * list. A caller picks an entry and asks it for the wording in a given language; nothing here
 * reads the current language, so the caller has to pass it in.
 */
import { Languages } from './language_bloc';

/** The few texts that follow the language setting (the menu titles). */
export class AppGlossary {
  /**
   * Static fields initialise from top to bottom and the list below reads these entries, so a new
   * one must be declared above that list and also added to it by hand.
   */
  static readonly history = new AppGlossary('history', 'История', 'History');
  static readonly notifications = new AppGlossary('notifications', 'Уведомления', 'Notifications');
  static readonly myTransport = new AppGlossary('myTransport', 'Мой транспорт', 'My transport');
  static readonly bankCards = new AppGlossary('bankCards', 'Банковские карты', 'Bank cards');
  static readonly finesAndEvacuations = new AppGlossary(
    'finesAndEvacuations',
    'Штрафы и эвакуации',
    'Fines and evacuations',
  );
  static readonly benefitsAndAbonements = new AppGlossary(
    'benefitsAndAbonements',
    'Льготы и абонементы',
    'Benefits and subscriptions',
  );
  static readonly settings = new AppGlossary('settings', 'Настройки', 'Settings');
  static readonly winterCleaningInformation = new AppGlossary(
    'winterCleaningInformation',
    'Информация о зимней уборке',
    'Winter cleaning information',
  );
  static readonly tariffsAndPaymentMethods = new AppGlossary(
    'tariffsAndPaymentMethods',
    'Тарифы и способы оплаты',
    'Tariffs and payment methods',
  );
  static readonly benefitsAndPermits = new AppGlossary(
    'benefitsAndPermits',
    'Льготы и разрешения',
    'Benefits and permits',
  );
  static readonly rulesAndFines = new AppGlossary(
    'rulesAndFines',
    'Правила и штрафы',
    'Rules and fines',
  );
  static readonly news = new AppGlossary('news', 'Новости', 'News');
  static readonly faq = new AppGlossary('faq', 'Вопрос - ответ', 'FAQ');
  static readonly aboutApp = new AppGlossary('aboutApp', 'О приложении', 'About app');

  /** Every key, in table order. */
  static readonly values: readonly AppGlossary[] = Object.freeze([
    AppGlossary.history,
    AppGlossary.notifications,
    AppGlossary.myTransport,
    AppGlossary.bankCards,
    AppGlossary.finesAndEvacuations,
    AppGlossary.benefitsAndAbonements,
    AppGlossary.settings,
    AppGlossary.winterCleaningInformation,
    AppGlossary.tariffsAndPaymentMethods,
    AppGlossary.benefitsAndPermits,
    AppGlossary.rulesAndFines,
    AppGlossary.news,
    AppGlossary.faq,
    AppGlossary.aboutApp,
  ]);

  /**
   * Being private, it keeps the set closed: entries come only from the static fields above, so
   * they can be compared by reference.
   */
  private constructor(
    readonly name: string,
    readonly ru: string,
    readonly en: string,
  ) {
    // All three fields are strings, so this shallow freeze makes the whole entry immutable.
    Object.freeze(this);
  }

  /** Russian for Russian, English for any other language. */
  text(language: Languages): string {
    return language === Languages.ru ? this.ru : this.en;
  }
}
