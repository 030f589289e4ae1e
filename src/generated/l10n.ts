import {
  canonicalizedLocale,
  lookupMessage,
  lookupPlural,
  setDefaultLocale,
} from './message_lookup';
import { initializeMessages } from './messages_all';
import { selectPluralForm } from './plural_rules';

/** A locale as the UI gives it: language, optional script, optional country. */
export type Locale = Readonly<{
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}>;

// Retired codes and their current ones; none of them becomes "ru".
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function currentLanguage(code: string): string {
  return replacedLanguages[code] ?? code;
}

function currentRegion(code: string): string {
  return replacedRegions[code] ?? code;
}

/** "ru", "ru_RU", "sr_Latn_RS": the parts present, joined by "_". */
export function localeToString(locale: Locale): string {
  let name = currentLanguage(locale.languageCode);
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${currentRegion(locale.countryCode)}`;
  return name;
}

/** The name a load registers and sets as the default: a present but empty country gives the language alone. */
export function localeNameOf(locale: Locale): string {
  const country = locale.countryCode;
  const name =
    country != null && country === ''
      ? currentLanguage(locale.languageCode)
      : localeToString(locale);
  return canonicalizedLocale(name);
}

let current: L10n | null = null;

/** Typed access to the message catalogue; one getter per key that the application reads. */
export class L10n {
  private constructor() {}

  /** The accessor made by the latest load, for code without a React tree at hand. */
  static get current(): L10n {
    if (current === null) {
      throw new Error(
        'No instance of L10n was loaded. Render the app under L10nProvider or call L10n.load first.',
      );
    }
    return current;
  }

  /** Installs the catalogue for the locale and makes a new current accessor, before it returns. */
  static loadSync(locale: Locale): L10n {
    const localeName = localeNameOf(locale);
    // The result only says whether a catalogue exists; without one every getter gives its own text.
    void initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new L10n();
    current = instance;
    return instance;
  }

  static load(locale: Locale): Promise<L10n> {
    return Promise.resolve(L10n.loadSync(locale));
  }

  /** The accessor that a localisation scope provides, or null outside any scope. */
  static maybeOf(scope: L10n | null | undefined): L10n | null {
    return scope ?? null;
  }

  static of(scope: L10n | null | undefined): L10n {
    const found = L10n.maybeOf(scope);
    if (found === null) {
      throw new Error('No L10n in this part of the tree. Is it rendered under L10nProvider?');
    }
    return found;
  }

  get aboutApp(): string {
    return lookupMessage('О приложении', 'aboutApp');
  }

  get aboutAuthor(): string {
    return lookupMessage('Об авторе', 'aboutAuthor');
  }

  get aboutCompany(): string {
    return lookupMessage('О компании', 'aboutCompany');
  }

  get aboutProgram(): string {
    return lookupMessage('О программе', 'aboutProgram');
  }

  get aboutStrategy(): string {
    return lookupMessage('О стратегии', 'aboutStrategy');
  }

  get acceptAll(): string {
    return lookupMessage('Исполнить все', 'acceptAll');
  }

  get acceptableRisk(): string {
    return lookupMessage('Допустимый риск', 'acceptableRisk');
  }

  get accepted(): string {
    return lookupMessage('Подтверждена', 'accepted');
  }

  get account(): string {
    return lookupMessage('Счёт', 'account');
  }

  get accountDetailsForWithdrawal(): string {
    return lookupMessage('Реквизиты счёта для вывода', 'accountDetailsForWithdrawal');
  }

  get accountNotAvailable(): string {
    return lookupMessage('Данный счёт недоступен', 'accountNotAvailable');
  }

  get accountNumber(): string {
    return lookupMessage('Номер счета', 'accountNumber');
  }

  get accountOpened(): string {
    return lookupMessage('Счёт открыт!', 'accountOpened');
  }

  get accountOpeningConsent(): string {
    return lookupMessage('Согласие на открытие счета', 'accountOpeningConsent');
  }

  get accountOpeningDetails(): string {
    return lookupMessage(
      'Укажите данные, которые будут использованы для открытия счёта.',
      'accountOpeningDetails',
    );
  }

  get accountPassword(): string {
    return lookupMessage('Пароль для счёта', 'accountPassword');
  }

  get actualAddress(): string {
    return lookupMessage('Фактический адрес', 'actualAddress');
  }

  get addMore(): string {
    return lookupMessage('Добавить ещё', 'addMore');
  }

  get additional(): string {
    return lookupMessage('Дополнительно', 'additional');
  }

  get addressNotFound(): string {
    return lookupMessage('Такого адреса нет в базе', 'addressNotFound');
  }

  get adviceAccepted(): string {
    return lookupMessage('Рекомендация исполнена', 'adviceAccepted');
  }

  get adviceRefused(): string {
    return lookupMessage('Рекомендация отклонена', 'adviceRefused');
  }

  get age(): string {
    return lookupMessage('Возраст', 'age');
  }

  get aggressive(): string {
    return lookupMessage('Агрессивный', 'aggressive');
  }

  get agreements(): string {
    return lookupMessage('Договоры', 'agreements');
  }

  get all(): string {
    return lookupMessage('Все', 'all');
  }

  get allAssetsSold(): string {
    return lookupMessage('Все активы будут проданы по рыночной цене.', 'allAssetsSold');
  }

  get allStrategies(): string {
    return lookupMessage('Все стратегии', 'allStrategies');
  }

  get allowGosuslugiAccess(): string {
    return lookupMessage(
      'Разрешите доступ к аккаунту Госуслуг, чтобы мы могли получить ваши персональные данные',
      'allowGosuslugiAccess',
    );
  }

  get alreadyHaveAccount(): string {
    return lookupMessage('У меня уже есть аккаунт', 'alreadyHaveAccount');
  }

  get amount(): string {
    return lookupMessage('Кол-во', 'amount');
  }

  get amountHintText(): string {
    return lookupMessage('Сумма от\u00A010\u00A0₽ до\u00A01 000 000\u00A0₽', 'amountHintText');
  }

  get amountStr(): string {
    return lookupMessage('Количество', 'amountStr');
  }

  get analyse(): string {
    return lookupMessage('Анализ', 'analyse');
  }

  get analysis(): string {
    return lookupMessage('Анализ', 'analysis');
  }

  get annualRate(): string {
    return lookupMessage('годовых', 'annualRate');
  }

  get annualReturn(): string {
    return lookupMessage('ожидаемая доходность', 'annualReturn');
  }

  get anotherPeriod(): string {
    return lookupMessage('Другой период', 'anotherPeriod');
  }

  get appUnderMaintenance(): string {
    return lookupMessage('Приложение на обслуживании', 'appUnderMaintenance');
  }

  get appUsage(): string {
    return lookupMessage('Использование приложения', 'appUsage');
  }

  get application(): string {
    return lookupMessage('Заявка', 'application');
  }

  get applicationExecuted(): string {
    return lookupMessage('Заявка исполнена', 'applicationExecuted');
  }

  get applicationSubmitted(): string {
    return lookupMessage('Заявка выставлена', 'applicationSubmitted');
  }

  get applicationSubmittedSuccessfully(): string {
    return lookupMessage('Заявка успешно исполнена', 'applicationSubmittedSuccessfully');
  }

  get applications(): string {
    return lookupMessage('Заявки', 'applications');
  }

  get apply(): string {
    return lookupMessage('Применить', 'apply');
  }

  get askAQuestion(): string {
    return lookupMessage('Задайте вопрос', 'askAQuestion');
  }

  get askQuestion(): string {
    return lookupMessage('Задать вопрос', 'askQuestion');
  }

  get attention(): string {
    return lookupMessage('Обратите внимание!', 'attention');
  }

  get author(): string {
    return lookupMessage('Автор', 'author');
  }

  get authorComments(): string {
    return lookupMessage('Комментарии автора', 'authorComments');
  }

  get autoConsulting(): string {
    return lookupMessage('Автоконсультирование', 'autoConsulting');
  }

  get autoTracking(): string {
    return lookupMessage('Автоследование', 'autoTracking');
  }

  get autoTradingExecution(): string {
    return lookupMessage(
      'Автоматическое исполнение на вашем счете полученных рекомендаций',
      'autoTradingExecution',
    );
  }

  get availableFunds(): string {
    return lookupMessage('Свободные средства', 'availableFunds');
  }

  /** "Доступно N (1 лот = M шт.)" */
  availableShares(available: number, sharesPerLot: number): string {
    return lookupMessage(`Доступно ${available} (1 лот = ${sharesPerLot} шт.)`, 'availableShares', [
      available,
      sharesPerLot,
    ]);
  }

  get awaitEmailResponse(): string {
    return lookupMessage('Ожидайте ответ на вашу электронную почту.', 'awaitEmailResponse');
  }

  get back(): string {
    return lookupMessage('Назад', 'back');
  }

  get backToMain(): string {
    return lookupMessage('Вернуться на главную', 'backToMain');
  }

  get backToStrategyList(): string {
    return lookupMessage('Вернуться к списку стратегий', 'backToStrategyList');
  }

  get bankName(): string {
    return lookupMessage('Наименование банка', 'bankName');
  }

  get beforeServiceConnection(): string {
    return lookupMessage(
      'Перед подключением услуги необходимо ознакомиться с Ключевой информацией о договоре об инвестиционном консультировании и Декларацией о рисках.',
      'beforeServiceConnection',
    );
  }

  get benchmark(): string {
    return lookupMessage('Бенчмарк', 'benchmark');
  }

  get bic(): string {
    return lookupMessage('БИК', 'bic');
  }

  get biometricHint(): string {
    return lookupMessage(
      'Приложите палец или используйте биометрию для подтверждения личности',
      'biometricHint',
    );
  }

  get biometricNotRecognized(): string {
    return lookupMessage('Биометрия не распознана. Повторите попытку.', 'biometricNotRecognized');
  }

  get biometricRequiredTitle(): string {
    return lookupMessage('Требуется биометрическая аутентификация', 'biometricRequiredTitle');
  }

  get biometricSuccess(): string {
    return lookupMessage('Успешная аутентификация', 'biometricSuccess');
  }

  get biometrics(): string {
    return lookupMessage('Биометрическая аутентификация', 'biometrics');
  }

  get birthPlaceAsInPassport(): string {
    return lookupMessage('Место рождения как в паспорте', 'birthPlaceAsInPassport');
  }

  get blocked(): string {
    return lookupMessage('Заблокирован', 'blocked');
  }

  get bond(): string {
    return lookupMessage('Облигации', 'bond');
  }

  get briefcase(): string {
    return lookupMessage('Портфель', 'briefcase');
  }

  get brokerAndDepositaryContract(): string {
    return lookupMessage(
      'Заключение брокерского и депозитарного договоров',
      'brokerAndDepositaryContract',
    );
  }

  get brokerageAccount(): string {
    return lookupMessage('Брокерский счёт', 'brokerageAccount');
  }

  get brokerageDepositaryAgreement(): string {
    return lookupMessage(
      'Заключение брокерского и депозитарного договоров',
      'brokerageDepositaryAgreement',
    );
  }

  get buy(): string {
    return lookupMessage('Купить', 'buy');
  }

  get by(): string {
    return lookupMessage('по', 'by');
  }

  get byInstruments(): string {
    return lookupMessage('По инструментам', 'byInstruments');
  }

  get byPositions(): string {
    return lookupMessage('По позициям', 'byPositions');
  }

  get cancel(): string {
    return lookupMessage('Отмена', 'cancel');
  }

  get cancelButton(): string {
    return lookupMessage('Отмена', 'cancelButton');
  }

  get cancelProcess(): string {
    return lookupMessage('Прервать процесс', 'cancelProcess');
  }

  get canceled(): string {
    return lookupMessage('Отменена', 'canceled');
  }

  get categorySimplifiedNames(): string {
    return lookupMessage('* Это упрощенные наименования категорий.', 'categorySimplifiedNames');
  }

  get checkAddressCorrectness(): string {
    return lookupMessage(
      'Проверьте корректность введённого адреса. Указана ли квартира?',
      'checkAddressCorrectness',
    );
  }

  get checkYourData(): string {
    return lookupMessage('Проверьте свои данные', 'checkYourData');
  }

  get city(): string {
    return lookupMessage('Город', 'city');
  }

  get closed(): string {
    return lookupMessage('Закрыт', 'closed');
  }

  get cny(): string {
    return lookupMessage('Юань', 'cny');
  }

  get codeReset(): string {
    return lookupMessage(
      'Код сбросится: нужно будет авторизоваться заново в приложении',
      'codeReset',
    );
  }

  get commission(): string {
    return lookupMessage('Комиссия', 'commission');
  }

  get commonQuestions(): string {
    return lookupMessage('Общие вопросы', 'commonQuestions');
  }

  get confirm(): string {
    return lookupMessage('Подтвердить', 'confirm');
  }

  get confirmDataCorrectness(): string {
    return lookupMessage('Подтверждаю, что данные верны', 'confirmDataCorrectness');
  }

  get confirmGosuslugiInfo(): string {
    return lookupMessage(
      'Если информация, полученная с сайта «Госуслуги», верная, нажмите «Продолжить»',
      'confirmGosuslugiInfo',
    );
  }

  get connect(): string {
    return lookupMessage('Подключить', 'connect');
  }

  get connectBiometrics(): string {
    return lookupMessage(
      'Подключите, чтобы каждый раз\nне вводить пароль при входе',
      'connectBiometrics',
    );
  }

  get connecting(): string {
    return lookupMessage('подключается', 'connecting');
  }

  get connectionFailed(): string {
    return lookupMessage('Не удалось выполнить подключение', 'connectionFailed');
  }

  get connectionFormat(): string {
    return lookupMessage('Формат подключения', 'connectionFormat');
  }

  get consentToDataProcessing(): string {
    return lookupMessage('Я разрешаю обработку персональных данных', 'consentToDataProcessing');
  }

  get conservative(): string {
    return lookupMessage('Консервативный', 'conservative');
  }

  get contactInformation(): string {
    return lookupMessage('Контактная информация', 'contactInformation');
  }

  get contacts(): string {
    return lookupMessage('Контакты', 'contacts');
  }

  get contractBasedOnData(): string {
    return lookupMessage(
      'На основе этих данных будет сформирован договор, который будет иметь юридическую силу.',
      'contractBasedOnData',
    );
  }

  get cooperationPurpose(): string {
    return lookupMessage(
      'Целью сотрудничества с Организацией является получение услуг, связанных с предоставлением доступа на финансовые рынки, планируется долгосрочный характер отношений с Организацией',
      'cooperationPurpose',
    );
  }

  get createAccount(): string {
    return lookupMessage('Создать новый аккаунт', 'createAccount');
  }

  get createAccountPassword(): string {
    return lookupMessage('Создайте пароль для доступа к вашему счёту.', 'createAccountPassword');
  }

  get createNewPassword(): string {
    return lookupMessage('Создайте новый пароль', 'createNewPassword');
  }

  get createPassword(): string {
    return lookupMessage('Создайте пароль', 'createPassword');
  }

  get createPasswordHint(): string {
    return lookupMessage('Придумайте пароль', 'createPasswordHint');
  }

  get createPinCode(): string {
    return lookupMessage('Создайте ПИН-код', 'createPinCode');
  }

  get createPinCodeAgain(): string {
    return lookupMessage('Создайте ПИН-код заново', 'createPinCodeAgain');
  }

  get creatingConnection(): string {
    return lookupMessage('Создание подключения', 'creatingConnection');
  }

  get creditAccount(): string {
    return lookupMessage('Счёт зачисления', 'creditAccount');
  }

  get cryptocurrency(): string {
    return lookupMessage('Криптовалюта', 'cryptocurrency');
  }

  get currency(): string {
    return lookupMessage('Валюта', 'currency');
  }

  get dataConfirmation(): string {
    return lookupMessage('Подтверждение данных', 'dataConfirmation');
  }

  get dateOfBirth(): string {
    return lookupMessage('Дата рождения', 'dateOfBirth');
  }

  get day(): string {
    return lookupMessage('день', 'day');
  }

  get dayGainers(): string {
    return lookupMessage('Взлёты дня', 'dayGainers');
  }

  get dealAccuracy(): string {
    return lookupMessage('Точность следования', 'dealAccuracy');
  }

  get declined(): string {
    return lookupMessage('Отклонена', 'declined');
  }

  get departmentCode(): string {
    return lookupMessage('Код подразделения', 'departmentCode');
  }

  get depositDetails(): string {
    return lookupMessage('Реквизиты для зачисления', 'depositDetails');
  }

  get depositFundsWithoutCommission(): string {
    return lookupMessage(
      'Зачислить денежные средства без комиссии можно с Вашего банковского счета, используя',
      'depositFundsWithoutCommission',
    );
  }

  get describeTheIssue(): string {
    return lookupMessage('Опишите суть вопроса', 'describeTheIssue');
  }

  get detailed(): string {
    return lookupMessage('Подробнее', 'detailed');
  }

  get detailsName(): string {
    return lookupMessage('Название реквизитов', 'detailsName');
  }

  get deviceCredentialsRequiredTitle(): string {
    return lookupMessage('Требуются учетные данные устройства', 'deviceCredentialsRequiredTitle');
  }

  get deviceCredentialsSetupDescription(): string {
    return lookupMessage(
      'Настройте учетные данные устройства для безопасного входа',
      'deviceCredentialsSetupDescription',
    );
  }

  get disableFullCoverageToUseLeverage(): string {
    return lookupMessage(
      'Для подключения стратегии, использующей заемные средства, необходимо отключить услугу “100% обеспечение”',
      'disableFullCoverageToUseLeverage',
    );
  }

  get disableService(): string {
    return lookupMessage('Отключить услугу', 'disableService');
  }

  get disableStrategy(): string {
    return lookupMessage('Отключить стратегию', 'disableStrategy');
  }

  get disconnecting(): string {
    return lookupMessage('отключается', 'disconnecting');
  }

  get dividendPayout(): string {
    return lookupMessage('Выплата дивидендов', 'dividendPayout');
  }

  get doWithdraw(): string {
    return lookupMessage('Вывести', 'doWithdraw');
  }

  get doYouWantToContinue(): string {
    return lookupMessage('Хотите продолжить?', 'doYouWantToContinue');
  }

  get documentAcknowledgementAndRiskAcceptance(): string {
    return lookupMessage(
      'Подтверждаю, что мне предоставлены, мною прочитаны и понятны указанные ниже документы. Я осознаю реальные риски и принимаю их. Я проинформирован о запретах и ограничениях.',
      'documentAcknowledgementAndRiskAcceptance',
    );
  }

  get documentSigning(): string {
    return lookupMessage('Подписание документов', 'documentSigning');
  }

  get documentSigningRequiredToProceed(): string {
    return lookupMessage(
      'Для продолжения необходимо подписать документ электронной подписью.',
      'documentSigningRequiredToProceed',
    );
  }

  get documentsReadAndAgreed(): string {
    return lookupMessage(
      'Вышеуказанные документы прочитаны в полном объёме, все положения документов мне понятны, со всеми условиями согласен',
      'documentsReadAndAgreed',
    );
  }

  get done(): string {
    return lookupMessage('Готово', 'done');
  }

  get downloadReport(): string {
    return lookupMessage('Скачать отчет', 'downloadReport');
  }

  get editUserData(): string {
    return lookupMessage('Изменить данные пользователя', 'editUserData');
  }

  get edoAgreementRequirement(): string {
    return lookupMessage(
      'Для продолжения оформления вам необходимо заключить соглашение об использовании электронной подписи и обмене электронными документами (об ЭДО)',
      'edoAgreementRequirement',
    );
  }

  get edoConclusion(): string {
    return lookupMessage('Заключение ЭДО', 'edoConclusion');
  }

  get edoOffer(): string {
    return lookupMessage(
      'ОФЕРТА о присоединении к Соглашению об использовании электронной подписи и обмене электронными документами',
      'edoOffer',
    );
  }

  get edoOfferText(): string {
    return lookupMessage(
      'Предлагаем вам ознакомиться с текстом Оферты (предложения) о заключении с ООО «НОРВ+» Соглашения об ЭДО',
      'edoOfferText',
    );
  }

  get email(): string {
    return lookupMessage('Электронная почта', 'email');
  }

  get emailConfirmation(): string {
    return lookupMessage('Подтверждение электронной почты', 'emailConfirmation');
  }

  emailConfirmationInstructions(email: string): string {
    return lookupMessage(
      `На почту ${email} отправлено письмо. Введите код из письма в поле ниже для подтверждения своей почты.`,
      'emailConfirmationInstructions',
      [email],
    );
  }

  get emailConfirmed(): string {
    return lookupMessage('Адрес электронной почты подтверждён.', 'emailConfirmed');
  }

  get emailNotConfirmed(): string {
    return lookupMessage('Адрес электронной почты не подтверждён.', 'emailNotConfirmed');
  }

  get emailRequirements(): string {
    return lookupMessage(
      'Разрешена регистрация только с использованием российской электронной почты (домены .ru, .su, .рф)',
      'emailRequirements',
    );
  }

  get enLanguage(): string {
    return lookupMessage('English', 'enLanguage');
  }

  get enableStrategy(): string {
    return lookupMessage('Подключить стратегию', 'enableStrategy');
  }

  get enterByPinCode(): string {
    return lookupMessage('Вход по пин-коду', 'enterByPinCode');
  }

  get enterByTouchId(): string {
    return lookupMessage('Вход по Touch ID', 'enterByTouchId');
  }

  get enterCodeFromSms(): string {
    return lookupMessage('Введите код из СМС', 'enterCodeFromSms');
  }

  get enterFiveSignedCodeThatWasSentToYourPhone(): string {
    return lookupMessage(
      'Введите пятизначный код, который только что был отправлен на ваш телефон',
      'enterFiveSignedCodeThatWasSentToYourPhone',
    );
  }

  get enterNumberOfShares(): string {
    return lookupMessage('Введите кол-во лотов', 'enterNumberOfShares');
  }

  get enterPassword(): string {
    return lookupMessage('Введите пароль', 'enterPassword');
  }

  get enterPinCode(): string {
    return lookupMessage('Введите ПИН-код', 'enterPinCode');
  }

  get enterSecurityCode(): string {
    return lookupMessage(
      'Укажите кодовое слово, которое будет использоваться при вашем обращении в клиентскую службу',
      'enterSecurityCode',
    );
  }

  get enterYourPhoneToResetCurrentPassword(): string {
    return lookupMessage(
      'Введите свой номер телефона, чтобы сбросить текущий пароль',
      'enterYourPhoneToResetCurrentPassword',
    );
  }

  get error(): string {
    return lookupMessage('Ошибка', 'error');
  }

  get errorOccurred(): string {
    return lookupMessage('Произошла ошибка', 'errorOccurred');
  }

  get etf(): string {
    return lookupMessage('Фонды', 'etf');
  }

  get euro(): string {
    return lookupMessage('Евро', 'euro');
  }

  get expectedReturn(): string {
    return lookupMessage('Ожидаемая доходность', 'expectedReturn');
  }

  get expired(): string {
    return lookupMessage('Истекла', 'expired');
  }

  expiredAt(moment: string): string {
    return lookupMessage(`Истек в ${moment}`, 'expiredAt', [moment]);
  }

  expiresAt(timeLeft: string): string {
    return lookupMessage(`Истекает через ${timeLeft}`, 'expiresAt', [timeLeft]);
  }

  get expiryDate(): string {
    return lookupMessage('Срок действия', 'expiryDate');
  }

  get faceId(): string {
    return lookupMessage('Face ID', 'faceId');
  }

  get faq(): string {
    return lookupMessage('Вопросы и ответы', 'faq');
  }

  get female(): string {
    return lookupMessage('Женщина', 'female');
  }

  get fillOutForm(): string {
    return lookupMessage('Заполнить анкету', 'fillOutForm');
  }

  get fillTheField(): string {
    return lookupMessage('Заполните поле', 'fillTheField');
  }

  get filled(): string {
    return lookupMessage('Исполнена', 'filled');
  }

  get followTheExperienced(): string {
    return lookupMessage('Следуйте за опытными', 'followTheExperienced');
  }

  get followingMarketExpertsStrategiesOrIndependently(): string {
    return lookupMessage(
      'Следуя стратегиям экспертов рынка или самостоятельно',
      'followingMarketExpertsStrategiesOrIndependently',
    );
  }

  get for_all_time(): string {
    return lookupMessage('За все время', 'for_all_time');
  }

  get for_today(): string {
    return lookupMessage('За сегодня', 'for_today');
  }

  get forgotPassword(): string {
    return lookupMessage('Забыли пароль?', 'forgotPassword');
  }

  get formRequiredForAdvisoryService(): string {
    return lookupMessage(
      'Заполнение анкеты является обязательным. При наличии изменений необходимо своевременно обновлять информацию в анкете,   составляющую инвестиционный профиль (не реже одного раза в год).',
      'formRequiredForAdvisoryService',
    );
  }

  get freeFunds(): string {
    return lookupMessage('В размере свободного остатка', 'freeFunds');
  }

  get from(): string {
    return lookupMessage('от', 'from');
  }

  get fromAnyBankBySBPOrTransfer(): string {
    return lookupMessage('С любого банка по СБП или переводом', 'fromAnyBankBySBPOrTransfer');
  }

  get fullName(): string {
    return lookupMessage('ФИО', 'fullName');
  }

  get future(): string {
    return lookupMessage('Фьючерсы', 'future');
  }

  get goToSettingsButton(): string {
    return lookupMessage('Перейти в настройки', 'goToSettingsButton');
  }

  get goToSettingsDescription(): string {
    return lookupMessage(
      'Разрешите использование биометрии в настройках устройства',
      'goToSettingsDescription',
    );
  }

  get help(): string {
    return lookupMessage('Помощь', 'help');
  }

  get highRiskTests(): string {
    return lookupMessage(
      'Тесты для операций со сложными финансовыми инструментами',
      'highRiskTests',
    );
  }

  get highYieldSecuritiesTestRequirement(): string {
    return lookupMessage(
      'В соответствии с законодательством требуется прохождение тестирования. Количество попыток не ограничено.',
      'highYieldSecuritiesTestRequirement',
    );
  }

  get hourShort(): string {
    return lookupMessage('ч.', 'hourShort');
  }

  get iRRAndTransactionsReports(): string {
    return lookupMessage('Отчёты по ИИР и сделкам', 'iRRAndTransactionsReports');
  }

  get iRRReport(): string {
    return lookupMessage('Отчёт по ИИР', 'iRRReport');
  }

  get i_have_account(): string {
    return lookupMessage('У меня есть счёт', 'i_have_account');
  }

  get ifNothingHelpsCallToSupport(): string {
    return lookupMessage(
      'Если ничего не помогает, то позвоните по бесплатному номеру в служба поддержки пользователей',
      'ifNothingHelpsCallToSupport',
    );
  }

  get iis(): string {
    return lookupMessage('ИИС', 'iis');
  }

  get immediateExecution(): string {
    return lookupMessage('Сделка совершается сразу', 'immediateExecution');
  }

  get inAutoConsultingMode(): string {
    return lookupMessage('В режиме автоконсультирования', 'inAutoConsultingMode');
  }

  get inAutoTrackingMode(): string {
    return lookupMessage('В режиме автоследования', 'inAutoTrackingMode');
  }

  get inRubles(): string {
    return lookupMessage('В рублях', 'inRubles');
  }

  get incorrectCode(): string {
    return lookupMessage('Некорректный код', 'incorrectCode');
  }

  get incorrectGosuslugiInfo(): string {
    return lookupMessage(
      'Если информация, полученная на сайте «Госуслуги», некорректная, внесите изменения на сайте «Госуслуги» и продолжите открытие.',
      'incorrectGosuslugiInfo',
    );
  }

  get incorrectPassword(): string {
    return lookupMessage('Пароль введен неверно', 'incorrectPassword');
  }

  get incorrectPhoneNumber(): string {
    return lookupMessage('Некорректный номер телефона', 'incorrectPhoneNumber');
  }

  get incorrectPinCode(): string {
    return lookupMessage('ПИН-код не совпадает, попробуйте еще раз', 'incorrectPinCode');
  }

  get index(): string {
    return lookupMessage('Индекс', 'index');
  }

  get individualRecommendations(): string {
    return lookupMessage('Индивидуальные рекомендации', 'individualRecommendations');
  }

  get informationDisclosure(): string {
    return lookupMessage('Раскрытие информации', 'informationDisclosure');
  }

  get instruments(): string {
    return lookupMessage('Инструменты', 'instruments');
  }

  get insufficientData(): string {
    return lookupMessage('Недостаточно данных', 'insufficientData');
  }

  get invalidBIC(): string {
    return lookupMessage('БИК некорректный', 'invalidBIC');
  }

  get invalidData(): string {
    return lookupMessage('Неверные данные', 'invalidData');
  }

  get invalidEmail(): string {
    return lookupMessage('Электронная почта некорректна', 'invalidEmail');
  }

  get invalidFormat(): string {
    return lookupMessage('Неверный формат', 'invalidFormat');
  }

  get investmentConsultingAcknowledge(): string {
    return lookupMessage(
      'Ознакомлен(а) со cведениями об использовании программы для получения услуг по инвестиционному консультированию',
      'investmentConsultingAcknowledge',
    );
  }

  get investmentConsultingAcknowledgement(): string {
    return lookupMessage(
      'Сведения об использовании программы для получения услуг по инвестиционному консультированию',
      'investmentConsultingAcknowledgement',
    );
  }

  get investmentConsultingContractInfo(): string {
    return lookupMessage(
      'Ключевая информация о договоре об инвестиционном консультировании',
      'investmentConsultingContractInfo',
    );
  }

  get investmentConsultingContractInfoAcknowledgement(): string {
    return lookupMessage(
      'Ознакомлен(а) с ключевой информацией о договоре об инвестиционном консультировании',
      'investmentConsultingContractInfoAcknowledgement',
    );
  }

  get investmentHorizon(): string {
    return lookupMessage('Инвестиционный горизонт', 'investmentHorizon');
  }

  get investmentProfile(): string {
    return lookupMessage('Инвестиционный профиль', 'investmentProfile');
  }

  get investmentProfileDefinition(): string {
    return lookupMessage('Определение инвестиционного профиля', 'investmentProfileDefinition');
  }

  get investmentProfilingRequiredToEnableStrategy(): string {
    return lookupMessage(
      'Для подключения стратегии необходимо пройти инвестиционное профилирование',
      'investmentProfilingRequiredToEnableStrategy',
    );
  }

  get investorStatus(): string {
    return lookupMessage('Статус инвестора', 'investorStatus');
  }

  get itWillBeAvailableSoonPressRefreshToCheck(): string {
    return lookupMessage(
      'Оно скоро будет доступно. Нажмите кнопку «Обновить», чтобы проверить.',
      'itWillBeAvailableSoonPressRefreshToCheck',
    );
  }

  get keepAssets(): string {
    return lookupMessage('Сохранить активы', 'keepAssets');
  }

  get keyBrokerageContractInfo(): string {
    return lookupMessage(
      'Ключевая информация о договоре о брокерском обслуживании',
      'keyBrokerageContractInfo',
    );
  }

  get language(): string {
    return lookupMessage('Язык', 'language');
  }

  get learnFromInvestors(): string {
    return lookupMessage('Учитесь у самых успешных инвесторов', 'learnFromInvestors');
  }

  get learnMoreDetails(): string {
    return lookupMessage('Узнать подробнее детали', 'learnMoreDetails');
  }

  get learning(): string {
    return lookupMessage('Обучение', 'learning');
  }

  get limitOrderPlacedOnExchange(): string {
    return lookupMessage('Лимитная заявка выставлена на бирже', 'limitOrderPlacedOnExchange');
  }

  get listIsEmpty(): string {
    return lookupMessage('Список пуст', 'listIsEmpty');
  }

  get loadingAccounts(): string {
    return lookupMessage('Загрузка счетов', 'loadingAccounts');
  }

  get logger(): string {
    return lookupMessage('Логгер', 'logger');
  }

  get loginAndRegistration(): string {
    return lookupMessage('Вход и регистрация', 'loginAndRegistration');
  }

  get loginToPersonalAccount(): string {
    return lookupMessage('Войти в личный кабинет', 'loginToPersonalAccount');
  }

  get male(): string {
    return lookupMessage('Мужчина', 'male');
  }

  get marketLeaders(): string {
    return lookupMessage('Лидеры торгов', 'marketLeaders');
  }

  get marketManipulationAndInsiderTradingNotice(): string {
    return lookupMessage(
      'Уведомление о запрете на осуществление действий, относящихся к манипулированию рынком, и ограничениях на использование инсайдерской информации и (или) манипулирование рынком',
      'marketManipulationAndInsiderTradingNotice',
    );
  }

  get markets(): string {
    return lookupMessage('Рынки', 'markets');
  }

  get matchesRegistrationAddress(): string {
    return lookupMessage('Совпадает с адресом регистрации', 'matchesRegistrationAddress');
  }

  get maximumAmount(): string {
    return lookupMessage('Максимальная сумма', 'maximumAmount');
  }

  get maximumDrawdown(): string {
    return lookupMessage('Максимальная просадка', 'maximumDrawdown');
  }

  get middleName(): string {
    return lookupMessage('Отчество', 'middleName');
  }

  get minimumAmount(): string {
    return lookupMessage('Минимальная сумма', 'minimumAmount');
  }

  get minimumDepositWithFee(): string {
    return lookupMessage(
      'Внесите не менее указанной суммы с учетом комиссии',
      'minimumDepositWithFee',
    );
  }

  get minuteShort(): string {
    return lookupMessage('мин.', 'minuteShort');
  }

  minutesFormat(count: number): string {
    return lookupPlural(
      count,
      { zero: '0 минут', one: '1 минута', few: 'минуты', many: 'минут', other: 'минут' },
      'minutesFormat',
    );
  }

  get month(): string {
    return lookupMessage('Месяц', 'month');
  }

  get monthShort(): string {
    return lookupMessage('м', 'monthShort');
  }

  nAssets(count: number): string {
    const word = selectPluralForm(count, {
      zero: 'активов',
      one: 'актив',
      few: 'актива',
      many: 'активов',
      other: 'активов',
    });
    return lookupMessage(`${count} ${word}`, 'nAssets', [count]);
  }

  nCongratulations(name: string): string {
    return lookupMessage(`${name}, поздравляем!`, 'nCongratulations', [name]);
  }

  nConnected(count: number): string {
    return lookupPlural(
      count,
      { one: 'Подключенная стратегия', other: 'Подключенные стратегии' },
      'nConnected',
    );
  }

  nDays(count: number): string {
    const word = selectPluralForm(count, { one: 'день', few: 'дня', many: 'дней', other: 'дней' });
    return lookupMessage(`${count} ${word}`, 'nDays', [count]);
  }

  nOrderStatusActive(count: number): string {
    return lookupPlural(count, { one: 'Активная', other: 'Активные' }, 'nOrderStatusActive');
  }

  nOrderStatusCanceled(count: number): string {
    return lookupPlural(count, { one: 'Снятая', other: 'Снятые' }, 'nOrderStatusCanceled');
  }

  nOrderStatusDeclined(count: number): string {
    return lookupPlural(
      count,
      { one: 'Отклоненный', other: 'Отклоненные' },
      'nOrderStatusDeclined',
    );
  }

  nOrderStatusExpired(count: number): string {
    return lookupPlural(count, { one: 'Истекший', other: 'Истекшие' }, 'nOrderStatusExpired');
  }

  nOrderStatusFilled(count: number): string {
    return lookupPlural(count, { one: 'Исполненная', other: 'Исполненные' }, 'nOrderStatusFilled');
  }

  nOrderStatusPartialFill(count: number): string {
    return lookupPlural(
      count,
      { one: 'Частично исполнена', other: 'Частично исполненные' },
      'nOrderStatusPartialFill',
    );
  }

  nQuestions(count: number): string {
    return lookupPlural(
      count,
      { zero: 'вопросов', one: 'вопрос', few: 'вопроса', many: 'вопросов', other: 'вопросов' },
      'nQuestions',
    );
  }

  nRecommendations(count: number): string {
    const word = selectPluralForm(count, {
      zero: 'Нет рекомендаций',
      one: 'рекомендация',
      few: 'рекомендации',
      many: 'рекомендаций',
      other: 'рекомендаций',
    });
    return lookupMessage(`${count} ${word}`, 'nRecommendations', [count]);
  }

  get name(): string {
    return lookupMessage('Имя', 'name');
  }

  get newAppVersionAvailable(): string {
    return lookupMessage('Вышла новая версия приложения', 'newAppVersionAvailable');
  }

  get newTradingIdeasStrategy(): string {
    return lookupMessage('Новые торговые идеи по стратегии', 'newTradingIdeasStrategy');
  }

  get newest(): string {
    return lookupMessage('Новые', 'newest');
  }

  get news(): string {
    return lookupMessage('Новости', 'news');
  }

  get next(): string {
    return lookupMessage('Далее', 'next');
  }

  get nice(): string {
    return lookupMessage('Отлично', 'nice');
  }

  get no(): string {
    return lookupMessage('Нет', 'no');
  }

  get noRecommendations(): string {
    return lookupMessage('Пока нет рекомендаций', 'noRecommendations');
  }

  get noRestrictions(): string {
    return lookupMessage('Нет ограничений', 'noRestrictions');
  }

  get noResultsFound(): string {
    return lookupMessage('Ничего не нашлось', 'noResultsFound');
  }

  get nonPublicOfficialStatement(): string {
    return lookupMessage(
      'Не являюсь публичным должностным лицом и/или его родственником, не осуществляю операции от имени публичных должностных лиц, их родственников',
      'nonPublicOfficialStatement',
    );
  }

  get nonQualified(): string {
    return lookupMessage('Неквалифицированный', 'nonQualified');
  }

  get nonQualifiedAccessToComplexInstruments(): string {
    return lookupMessage(
      'Для доступа неквалифицированных инвесторов к операциям со сложными финансовыми инструментами.',
      'nonQualifiedAccessToComplexInstruments',
    );
  }

  get notNow(): string {
    return lookupMessage('Не сейчас', 'notNow');
  }

  get notRequired(): string {
    return lookupMessage('Не требуется', 'notRequired');
  }

  get notes(): string {
    return lookupMessage('Примечания', 'notes');
  }

  get notifications(): string {
    return lookupMessage('Уведомления', 'notifications');
  }

  get number(): string {
    return lookupMessage('Номер', 'number');
  }

  get offerAgreementAcknowledgement(): string {
    return lookupMessage(
      'Ознакомлен(а) и согласен с условиями Оферты',
      'offerAgreementAcknowledgement',
    );
  }

  get onlineAccountOpeningAgreement(): string {
    return lookupMessage(
      'Нажимая Продолжить, вы соглашаетесь с тем, что соответствуете условиям открытия счета онлайн и принимаете ограничения.',
      'onlineAccountOpeningAgreement',
    );
  }

  get onlineAccountOpeningTerms(): string {
    return lookupMessage('Условия открытия счёта онлайн', 'onlineAccountOpeningTerms');
  }

  get onlineContractViaGosuslugi(): string {
    return lookupMessage(
      'Заключение договора онлайн с помощью сервиса Госуслуги',
      'onlineContractViaGosuslugi',
    );
  }

  get onlyForQualifiedInvestors(): string {
    return lookupMessage('Только для квалифицированных инвесторов', 'onlyForQualifiedInvestors');
  }

  get openAccount(): string {
    return lookupMessage('Откройте счёт', 'openAccount');
  }

  get openAccountAndInvest(): string {
    return lookupMessage(
      'Откройте счёт и начните инвестировать уже сегодня',
      'openAccountAndInvest',
    );
  }

  get openAccountButton(): string {
    return lookupMessage('Открыть счёт', 'openAccountButton');
  }

  get openNewAccount(): string {
    return lookupMessage('Открыть новый счёт', 'openNewAccount');
  }

  get openingAccount(): string {
    return lookupMessage('Открытие счёта', 'openingAccount');
  }

  get opensOnExchange(): string {
    return lookupMessage('Открывается на бирже', 'opensOnExchange');
  }

  get operationSucceeded(): string {
    return lookupMessage('Операция завершена успешно', 'operationSucceeded');
  }

  get operationUnavailable(): string {
    return lookupMessage('Операция недоступна', 'operationUnavailable');
  }

  get operationWillTakeUpTo5Minutes(): string {
    return lookupMessage('Операция займет до 5 минут', 'operationWillTakeUpTo5Minutes');
  }

  get operations(): string {
    return lookupMessage('Операции', 'operations');
  }

  get option(): string {
    return lookupMessage('Опционы', 'option');
  }

  get orderExecutionPrice(): string {
    return lookupMessage(
      'Сделка совершается только по выставленной цене или по более выгодной',
      'orderExecutionPrice',
    );
  }

  get orderType(): string {
    return lookupMessage('Тип заявки', 'orderType');
  }

  get orderTypeLimit(): string {
    return lookupMessage('Лимитная', 'orderTypeLimit');
  }

  get orderTypeMarket(): string {
    return lookupMessage('Рыночная', 'orderTypeMarket');
  }

  get orderTypeSL(): string {
    return lookupMessage('Стоп-лосс', 'orderTypeSL');
  }

  get orderTypeStop(): string {
    return lookupMessage('Стоп', 'orderTypeStop');
  }

  get orderTypeTP(): string {
    return lookupMessage('Тейк-профит', 'orderTypeTP');
  }

  get otherStrategy(): string {
    return lookupMessage('Другие стратегии', 'otherStrategy');
  }

  get overview(): string {
    return lookupMessage('Обзор', 'overview');
  }

  get p(): string {
    return lookupMessage('п.', 'p');
  }

  get partialFill(): string {
    return lookupMessage('Частично исполнена', 'partialFill');
  }

  get passProfiling(): string {
    return lookupMessage('Пройти профилирование', 'passProfiling');
  }

  get passTesting(): string {
    return lookupMessage('Пройти тестирование', 'passTesting');
  }

  get passportIssueDate(): string {
    return lookupMessage('Дата выдачи паспорта', 'passportIssueDate');
  }

  get passportIssueId(): string {
    return lookupMessage('Код подразделения, выдавшего паспорт', 'passportIssueId');
  }

  get passportIssuedBy(): string {
    return lookupMessage('Кем выдан паспорт', 'passportIssuedBy');
  }

  get passportNumber(): string {
    return lookupMessage('Номер паспорта', 'passportNumber');
  }

  get passportSeries(): string {
    return lookupMessage('Серия паспорта', 'passportSeries');
  }

  get passportSeriesAndNumber(): string {
    return lookupMessage('Серия и номер паспорта', 'passportSeriesAndNumber');
  }

  get password(): string {
    return lookupMessage('Пароль', 'password');
  }

  get passwordConstraintsLatin(): string {
    return lookupMessage('Латинские буквы', 'passwordConstraintsLatin');
  }

  get passwordConstraintsLength(): string {
    return lookupMessage('Не менее 8 символов', 'passwordConstraintsLength');
  }

  get passwordConstraintsSymbols(): string {
    return lookupMessage(
      'Минимум 1 заглавная буква, 1 строчная буква, 1 цифра и 1 спецсимвол',
      'passwordConstraintsSymbols',
    );
  }

  get passwordMinLength(): string {
    return lookupMessage('Минимальная длина пароля - 8 символов', 'passwordMinLength');
  }

  get passwordRecovery(): string {
    return lookupMessage('Восстановление пароля', 'passwordRecovery');
  }

  get passwordSuccessfullyChanged(): string {
    return lookupMessage('Пароль успешно обновлён!', 'passwordSuccessfullyChanged');
  }

  get passwordsAreNotMatching(): string {
    return lookupMessage('Пароли не совпадают', 'passwordsAreNotMatching');
  }

  get paymentMethod(): string {
    return lookupMessage('Способ оплаты', 'paymentMethod');
  }

  get pending(): string {
    return lookupMessage('Ожидает', 'pending');
  }

  get pendingCancel(): string {
    return lookupMessage('Отменяется', 'pendingCancel');
  }

  get period(): string {
    return lookupMessage('Период', 'period');
  }

  get personalDataEntry(): string {
    return lookupMessage('Ввод персональных данных', 'personalDataEntry');
  }

  get phone(): string {
    return lookupMessage('Телефон', 'phone');
  }

  get phoneNumber(): string {
    return lookupMessage('Номер телефона', 'phoneNumber');
  }

  get pinCodeLogin(): string {
    return lookupMessage('Вход по пинкоду', 'pinCodeLogin');
  }

  get placeOfBirth(): string {
    return lookupMessage('Место рождения', 'placeOfBirth');
  }

  get pleaseAnswerProfileQuestions(): string {
    return lookupMessage(
      'Пожалуйста, ответьте на несколько вопросов анкеты на определение инвестиционного профиля.',
      'pleaseAnswerProfileQuestions',
    );
  }

  get portfolioSynchronization(): string {
    return lookupMessage('Синхронизация портфеля', 'portfolioSynchronization');
  }

  get possibleReasons(): string {
    return lookupMessage('Возможные причины', 'possibleReasons');
  }

  preConnectionRequirement(operation: string): string {
    return lookupMessage(
      `Для\u00A0выполнения операции ${operation} необходимо подписать документ электронной подписью.`,
      'preConnectionRequirement',
      [operation],
    );
  }

  get preparingIRRReport(): string {
    return lookupMessage(
      'Подготовка отчёта по индивидуальным инвестиционным рекомендациям (ИИР)',
      'preparingIRRReport',
    );
  }

  get preparingTransactionsReport(): string {
    return lookupMessage('Подготовка отчёта по сделкам', 'preparingTransactionsReport');
  }

  get price(): string {
    return lookupMessage('Цена', 'price');
  }

  get priceStep(): string {
    return lookupMessage('Шаг цены 0,01', 'priceStep');
  }

  get processCompleted(): string {
    return lookupMessage('Процесс завершен', 'processCompleted');
  }

  get professional(): string {
    return lookupMessage('Профессиональный', 'professional');
  }

  get profile(): string {
    return lookupMessage('Профиль', 'profile');
  }

  get profit(): string {
    return lookupMessage('Доходность (бенчмарк)', 'profit');
  }

  get profitabilityFrom32Percent(): string {
    return lookupMessage('Доходность от 32%', 'profitabilityFrom32Percent');
  }

  get profitabilityWithCosts(): string {
    return lookupMessage('Доходность с учетом издержек', 'profitabilityWithCosts');
  }

  get providedDuringRegistration(): string {
    return lookupMessage('Указано при регистрации', 'providedDuringRegistration');
  }

  get publicOfficialsAndRelativesList(): string {
    return lookupMessage(
      'Перечень публичных должностных лиц и родственников публичного лица',
      'publicOfficialsAndRelativesList',
    );
  }

  get purchase(): string {
    return lookupMessage('Покупка', 'purchase');
  }

  get qualification(): string {
    return lookupMessage('Квалификация', 'qualification');
  }

  get qualified(): string {
    return lookupMessage('квалифицированный', 'qualified');
  }

  get qualifiedInvestorOnly(): string {
    return lookupMessage(
      'Инструмент доступен только для квалифицированного инвестора.',
      'qualifiedInvestorOnly',
    );
  }

  get quantityShort(): string {
    return lookupMessage('шт', 'quantityShort');
  }

  get quarter(): string {
    return lookupMessage('Квартал', 'quarter');
  }

  get questionnaire(): string {
    return lookupMessage('Опросный лист', 'questionnaire');
  }

  get rational(): string {
    return lookupMessage('Рациональный', 'rational');
  }

  get rebootYourPhoneAndTryAgain(): string {
    return lookupMessage('Перезагрузите телефон и попробуйте снова', 'rebootYourPhoneAndTryAgain');
  }

  get receivedFromGosuslugi(): string {
    return lookupMessage('Получено с сайта «Госуслуги»', 'receivedFromGosuslugi');
  }

  get recommendation(): string {
    return lookupMessage('Рекомендация', 'recommendation');
  }

  get refill(): string {
    return lookupMessage('Пополнение', 'refill');
  }

  get refresh(): string {
    return lookupMessage('Обновить', 'refresh');
  }

  get register(): string {
    return lookupMessage('Зарегистрироваться', 'register');
  }

  get registrationAddress(): string {
    return lookupMessage('Адрес регистрации', 'registrationAddress');
  }

  get registrationAddressAsInPassport(): string {
    return lookupMessage('Адрес регистрации как в паспорте', 'registrationAddressAsInPassport');
  }

  get registrationDataMismatch(): string {
    return lookupMessage(
      'Данные, введённые при регистрации, и данные, полученные с сайта «Госуслуги», не совпадают.',
      'registrationDataMismatch',
    );
  }

  get remindMeLater(): string {
    return lookupMessage('Напомнить позже', 'remindMeLater');
  }

  get remoteServiceUnavailableWithErrors(): string {
    return lookupMessage(
      'При наличии ошибки в персональных данных дистанционное обслуживание будет недоступно.',
      'remoteServiceUnavailableWithErrors',
    );
  }

  get repeatPasswordHint(): string {
    return lookupMessage('Введите его ещё раз', 'repeatPasswordHint');
  }

  get repeatPinCode(): string {
    return lookupMessage('Повторите ПИН-код', 'repeatPinCode');
  }

  get replenishAccount(): string {
    return lookupMessage('Пополните счёт', 'replenishAccount');
  }

  get reportSentToYourEmail(): string {
    return lookupMessage('Отчет отправлен на вашу почту', 'reportSentToYourEmail');
  }

  get reportType(): string {
    return lookupMessage('Тип отчёта', 'reportType');
  }

  get reports(): string {
    return lookupMessage('Отчёты', 'reports');
  }

  get requirementsForTrading(): string {
    return lookupMessage('Что нужно для торговли инструментом', 'requirementsForTrading');
  }

  get requirementsToEnableStrategy(): string {
    return lookupMessage('Что нужно для подключения стратегии', 'requirementsToEnableStrategy');
  }

  get requisites(): string {
    return lookupMessage('Реквизиты', 'requisites');
  }

  get retakeTest(): string {
    return lookupMessage('Пройти повторно', 'retakeTest');
  }

  get returns4To10PercentAboveDeposits(): string {
    return lookupMessage(
      'Вы ориентированы на доходность +4 +10 п.п. к доходности депозитов.',
      'returns4To10PercentAboveDeposits',
    );
  }

  get reviewDocumentsForAccountOpening(): string {
    return lookupMessage(
      'Для продолжения оформления внимательно ознакомьтесь с документами для открытия брокерского и депозитарного счёта.',
      'reviewDocumentsForAccountOpening',
    );
  }

  get riskDeclaration(): string {
    return lookupMessage('Декларация о рисках', 'riskDeclaration');
  }

  get riskDeclarationAcknowledgement(): string {
    return lookupMessage(
      'Ознакомлен(а) с Декларацией о рисках и принимаю указанные в Декларации риски.',
      'riskDeclarationAcknowledgement',
    );
  }

  get riskNoticeBrokerUseOfFunds(): string {
    return lookupMessage(
      'Уведомление о рисках использования брокером в своих интересах денежных средств и (или) ценных бумаг',
      'riskNoticeBrokerUseOfFunds',
    );
  }

  get ruLanguage(): string {
    return lookupMessage('Русский', 'ruLanguage');
  }

  get ruble(): string {
    return lookupMessage('Рубль', 'ruble');
  }

  get search(): string {
    return lookupMessage('Поиск', 'search');
  }

  get secondsShort(): string {
    return lookupMessage('сек.', 'secondsShort');
  }

  get section(): string {
    return lookupMessage('Раздел', 'section');
  }

  get securityCode(): string {
    return lookupMessage('Кодовое слово', 'securityCode');
  }

  get select(): string {
    return lookupMessage('Выбрать', 'select');
  }

  get selectAccount(): string {
    return lookupMessage('Выберите счёт', 'selectAccount');
  }

  get selectAdvisoryOption(): string {
    return lookupMessage(
      'Выберите предпочтительный для вас вариант инвестиционного консультирования',
      'selectAdvisoryOption',
    );
  }

  get selectFreeAccount(): string {
    return lookupMessage(
      'Выберите свободный счёт, если выбрать счёт с активами, ценные бумаги будут автоматически проданы для формирования нового портфеля',
      'selectFreeAccount',
    );
  }

  get selectStrategy(): string {
    return lookupMessage('Выберите стратегию', 'selectStrategy');
  }

  get selfTradingWithStrategyRecommendations(): string {
    return lookupMessage(
      'Cамостоятельная торговля на основе полученных рекомендаций',
      'selfTradingWithStrategyRecommendations',
    );
  }

  get sell(): string {
    return lookupMessage('Продажа', 'sell');
  }

  get sellAllAssets(): string {
    return lookupMessage('Продать все активы', 'sellAllAssets');
  }

  get selling(): string {
    return lookupMessage('Продать', 'selling');
  }

  get send(): string {
    return lookupMessage('Отправить', 'send');
  }

  get sendCodeAgain(): string {
    return lookupMessage('Отправить код повторно', 'sendCodeAgain');
  }

  get sendToEmail(): string {
    return lookupMessage('Отправить на e-mail', 'sendToEmail');
  }

  sentCodeAgainAfterNSeconds(seconds: number): string {
    return lookupMessage(
      `Отправим код повторно через ${seconds} сек.`,
      'sentCodeAgainAfterNSeconds',
      [seconds],
    );
  }

  get serviceConnection(): string {
    return lookupMessage('Подключение услуги', 'serviceConnection');
  }

  get serviceCost(): string {
    return lookupMessage('Стоимость услуги', 'serviceCost');
  }

  get serviceDisconnection(): string {
    return lookupMessage('Отключение услуги', 'serviceDisconnection');
  }

  get serviceDisconnectionDocumentNotice(): string {
    return lookupMessage(
      'Перед отключением услуги необходимо ознакомиться с документом',
      'serviceDisconnectionDocumentNotice',
    );
  }

  get setPrice(): string {
    return lookupMessage('Укажите цену', 'setPrice');
  }

  get settings(): string {
    return lookupMessage('Настройки', 'settings');
  }

  get showResult(): string {
    return lookupMessage('Показать результат', 'showResult');
  }

  get signInTitle(): string {
    return lookupMessage('Вход в систему', 'signInTitle');
  }

  get sinceConnection(): string {
    return lookupMessage('С момента подключения', 'sinceConnection');
  }

  get site(): string {
    return lookupMessage('Сайт', 'site');
  }

  get smsDidNotReceiveYet(): string {
    return lookupMessage('Не приходит СМС', 'smsDidNotReceiveYet');
  }

  get somethingWentWrong(): string {
    return lookupMessage('Что-то пошло не так', 'somethingWentWrong');
  }

  get staged(): string {
    return lookupMessage('Выставлена на биржу', 'staged');
  }

  get start(): string {
    return lookupMessage('Начать', 'start');
  }

  get startInvesting(): string {
    return lookupMessage('Начните инвестировать!', 'startInvesting');
  }

  get status(): string {
    return lookupMessage('Статус', 'status');
  }

  get stocks(): string {
    return lookupMessage('Акции', 'stocks');
  }

  get strategies(): string {
    return lookupMessage('Стратегии', 'strategies');
  }

  get strategiesDoNotMatchProfile(): string {
    return lookupMessage(
      'Данные стратегии не соответствуют вашему инвестпрофилю и не могут быть подключены',
      'strategiesDoNotMatchProfile',
    );
  }

  get strategy(): string {
    return lookupMessage('Стратегия', 'strategy');
  }

  get strategyAlgorithmsAndParameters(): string {
    return lookupMessage('Алгоритмы и параметры стратегий', 'strategyAlgorithmsAndParameters');
  }

  get strategyBenchmark(): string {
    return lookupMessage('Бенчмарк стратегии', 'strategyBenchmark');
  }

  get strategyBenchmarkDescription(): string {
    return lookupMessage(
      'Бенчмарк стратегии - показатель, рассчитываемый Обществом с использованием формулы для оценки доходности стратегии в прошлом.',
      'strategyBenchmarkDescription',
    );
  }

  get strategyCapacity(): string {
    return lookupMessage('Ёмкость стратегии', 'strategyCapacity');
  }

  get strategyCharacteristics(): string {
    return lookupMessage('Характеристики стратегии', 'strategyCharacteristics');
  }

  get strategyConnection(): string {
    return lookupMessage('Подключение стратегии', 'strategyConnection');
  }

  get strategyDealsCopy(): string {
    return lookupMessage(
      'Сделки авторов стратегии будут повторяться на вашем счёте',
      'strategyDealsCopy',
    );
  }

  get strategyDisableConfirmation(): string {
    return lookupMessage(
      'Выбранная вами стратегия будет отключена. Что требуется сделать с портфелем активов?',
      'strategyDisableConfirmation',
    );
  }

  get strategyDisconnection(): string {
    return lookupMessage('Отключение стратегии', 'strategyDisconnection');
  }

  get strategyRecommendationsPlaceholder(): string {
    return lookupMessage(
      'Здесь появятся рекомендации по вашей стратегии',
      'strategyRecommendationsPlaceholder',
    );
  }

  get submitted(): string {
    return lookupMessage('Отправлена', 'submitted');
  }

  get successfully(): string {
    return lookupMessage('Успешно', 'successfully');
  }

  get sum(): string {
    return lookupMessage('Сумма', 'sum');
  }

  get supportEmailAddress(): string {
    return lookupMessage('Адрес электронной почты', 'supportEmailAddress');
  }

  get supportService(): string {
    return lookupMessage('Служба поддержки', 'supportService');
  }

  get surname(): string {
    return lookupMessage('Фамилия', 'surname');
  }

  get taxConfirmation(): string {
    return lookupMessage(
      'Я подтверждаю, что ознакомлен и согласен с правилами взимания НДФЛ при выводе денежных сумм. В случае получения суммы, отличной от заказанной, претензий к Брокеру иметь не буду',
      'taxConfirmation',
    );
  }

  get taxResidentStatement(): string {
    return lookupMessage(
      'Являюсь налоговым резидентом Российской Федерации, налоговое резидентство других стран отсутствует',
      'taxResidentStatement',
    );
  }

  get taxpayerId(): string {
    return lookupMessage('ИНН', 'taxpayerId');
  }

  get testing(): string {
    return lookupMessage('Тестирование', 'testing');
  }

  get testingFailed(): string {
    return lookupMessage('Тестирование не пройдено', 'testingFailed');
  }

  get testingRequired(): string {
    return lookupMessage('Необходимо пройти тестирование', 'testingRequired');
  }

  get testingRequiredToEnableStrategy(): string {
    return lookupMessage(
      'Для подключения стратегии необходимо пройти тестирование на категориях',
      'testingRequiredToEnableStrategy',
    );
  }

  get threeSimpleStepsToInvesting(): string {
    return lookupMessage('Три простых шага до инвестиций', 'threeSimpleStepsToInvesting');
  }

  get to(): string {
    return lookupMessage('до', 'to');
  }

  get toAccept(): string {
    return lookupMessage('Исполнить', 'toAccept');
  }

  get toCancel(): string {
    return lookupMessage('Отменить', 'toCancel');
  }

  get toContinue(): string {
    return lookupMessage('Продолжить', 'toContinue');
  }

  get toLogin(): string {
    return lookupMessage('Войти', 'toLogin');
  }

  get toRefill(): string {
    return lookupMessage('Пополнить', 'toRefill');
  }

  get toRefuse(): string {
    return lookupMessage('Отклонить', 'toRefuse');
  }

  get toSee(): string {
    return lookupMessage('Смотреть', 'toSee');
  }

  get toTransferBetweenAccounts(): string {
    return lookupMessage('Перевести между счетами', 'toTransferBetweenAccounts');
  }

  get today(): string {
    return lookupMessage('Сегодня', 'today');
  }

  get tomorrow(): string {
    return lookupMessage('Завтра', 'tomorrow');
  }

  get topUpAccount(): string {
    return lookupMessage('Пополнить счёт', 'topUpAccount');
  }

  get topic(): string {
    return lookupMessage('Тема', 'topic');
  }

  get touchId(): string {
    return lookupMessage('Touch ID', 'touchId');
  }

  get trackingAccuracyDescription(): string {
    return lookupMessage(
      'Показатель точности следования характеризует среднее отклонение цен сделок по всем инструментам в модельном портфеле стратегии за прошедший период от средневзвешенных цен сделок по счетам клиентов.',
      'trackingAccuracyDescription',
    );
  }

  get tradingOperationsAvailability(): string {
    return lookupMessage(
      'Торговые операции станут доступны после регистрации Ваших счетов на бирже (обычно это занимает 1 рабочий день).',
      'tradingOperationsAvailability',
    );
  }

  get transactions(): string {
    return lookupMessage('Транзакции', 'transactions');
  }

  get transactionsReport(): string {
    return lookupMessage('Отчёт по сделкам', 'transactionsReport');
  }

  get transfer(): string {
    return lookupMessage('Перевести', 'transfer');
  }

  get transferBetweenAccounts(): string {
    return lookupMessage('Перевод между счетами', 'transferBetweenAccounts');
  }

  get transferNotAvailable(): string {
    return lookupMessage('Перевод на этот счёт недоступен', 'transferNotAvailable');
  }

  get transfersClosedBlockedAccountNotAllowed(): string {
    return lookupMessage(
      'Нельзя переводить с closed/blocked счета или на него',
      'transfersClosedBlockedAccountNotAllowed',
    );
  }

  get transfersDifferentCurrencyNotAllowed(): string {
    return lookupMessage(
      'Нельзя переводить на счет с другой валютой',
      'transfersDifferentCurrencyNotAllowed',
    );
  }

  get transfersFromZeroAccountNotAllowed(): string {
    return lookupMessage('Нельзя переводить с 0 счета', 'transfersFromZeroAccountNotAllowed');
  }

  get transfersToAndFromIISNotAllowed(): string {
    return lookupMessage('Нельзя переводить с ИИС и на ИИС', 'transfersToAndFromIISNotAllowed');
  }

  get transfersToSameAccountNotAllowed(): string {
    return lookupMessage(
      'Нельзя переводить на один и тот же счет',
      'transfersToSameAccountNotAllowed',
    );
  }

  get trySearchAgain(): string {
    return lookupMessage('Попробуйте ввести запрос ещё раз', 'trySearchAgain');
  }

  get type(): string {
    return lookupMessage('Тип', 'type');
  }

  get understand(): string {
    return lookupMessage('Понятно', 'understand');
  }

  get unknown(): string {
    return lookupMessage('Не определен', 'unknown');
  }

  get unknownError(): string {
    return lookupMessage('Возникла неизвестная ошибка', 'unknownError');
  }

  get unlimitedReturnsFullRisk(): string {
    return lookupMessage(
      'Доходность не ограничена, риск может составить всю проинвестированную сумму.',
      'unlimitedReturnsFullRisk',
    );
  }

  get update(): string {
    return lookupMessage('Обновить', 'update');
  }

  get updateAppToContinue(): string {
    return lookupMessage(
      'Для продолжения работы необходимо обновить приложение',
      'updateAppToContinue',
    );
  }

  get usDollar(): string {
    return lookupMessage('Доллар США', 'usDollar');
  }

  get useOfBorrowedFunds(): string {
    return lookupMessage('Использование заемных средств', 'useOfBorrowedFunds');
  }

  get useYourPhoneToEnter(): string {
    return lookupMessage('Для входа введите ваш номер телефона', 'useYourPhoneToEnter');
  }

  get useYourPhoneToRegister(): string {
    return lookupMessage('Для регистрации введите ваш номер телефона', 'useYourPhoneToRegister');
  }

  get userAlreadyExists(): string {
    return lookupMessage('Такой пользователь уже зарегистрирован', 'userAlreadyExists');
  }

  get userDoesNotExist(): string {
    return lookupMessage('Такого пользователя не существует', 'userDoesNotExist');
  }

  get veryHighRiskForHighReturn(): string {
    return lookupMessage(
      'Вы готовы принимать очень высокий риск, рассчитывая на свердоход.',
      'veryHighRiskForHighReturn',
    );
  }

  get viewComments(): string {
    return lookupMessage('Посмотреть комментарии', 'viewComments');
  }

  get waiting(): string {
    return lookupMessage('Ожидание', 'waiting');
  }

  get weFoundSomethingAmazingForYou(): string {
    return lookupMessage(
      'Мы нашли для вас кое-что совершенно невероятное',
      'weFoundSomethingAmazingForYou',
    );
  }

  get weWillSendNotificationWhenReady(): string {
    return lookupMessage(
      'Мы пришлем вам уведомление о готовности',
      'weWillSendNotificationWhenReady',
    );
  }

  get week(): string {
    return lookupMessage('Неделя', 'week');
  }

  get welcome(): string {
    return lookupMessage('Добро пожаловать!', 'welcome');
  }

  get whatIsBenchmark(): string {
    return lookupMessage('Что такое Бенчмарк стратегии?', 'whatIsBenchmark');
  }

  get withAccount(): string {
    return lookupMessage('по счету', 'withAccount');
  }

  get withCommissionsAndFees(): string {
    return lookupMessage(
      'С учётом биржевой комиссии, комиссии брокера по стратегии от СЧА и от прибыли, платы за маржинальное кредитование',
      'withCommissionsAndFees',
    );
  }

  get withStr(): string {
    return lookupMessage('с', 'withStr');
  }

  get withdrawFunds(): string {
    return lookupMessage('Вывести средства', 'withdrawFunds');
  }

  get withdrawal(): string {
    return lookupMessage('Вывод', 'withdrawal');
  }

  get withdrawalFunds(): string {
    return lookupMessage('Вывод средств', 'withdrawalFunds');
  }

  get writeOffAccount(): string {
    return lookupMessage('Счёт списания', 'writeOffAccount');
  }

  get year(): string {
    return lookupMessage('год', 'year');
  }

  get yearShort(): string {
    return lookupMessage('г', 'yearShort');
  }

  get years(): string {
    return lookupMessage('года', 'years');
  }

  get yearsOld(): string {
    return lookupMessage('лет', 'yearsOld');
  }

  get yes(): string {
    return lookupMessage('Да', 'yes');
  }

  get yesterday(): string {
    return lookupMessage('Вчера', 'yesterday');
  }

  get youActivatedStrategy(): string {
    return lookupMessage('Вы подключали стратегию', 'youActivatedStrategy');
  }

  get youAimForSlightlyHigherReturnsWithLowRisk(): string {
    return lookupMessage(
      'Вы ориентированы на доходность чуть выше доходности депозитов при небольшом риске.',
      'youAimForSlightlyHigherReturnsWithLowRisk',
    );
  }

  get youMayEnteredWrongPhone(): string {
    return lookupMessage(
      'Вы указали неверный номер телефона, проверьте ещё раз правильность введённого вами номера',
      'youMayEnteredWrongPhone',
    );
  }

  get yourInvestmentProfile(): string {
    return lookupMessage('Ваш инвестпрофиль', 'yourInvestmentProfile');
  }

  get yourRequestSent(): string {
    return lookupMessage('Ваше обращение отправлено!', 'yourRequestSent');
  }
}

/** Creates the accessor for the application's locale; the app speaks Russian only. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'ru' }];

  get supportedLocales(): readonly Locale[] {
    return AppLocalizationDelegate.supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<L10n> {
    return L10n.load(locale);
  }

  /** The locale is a constant of the app, so a new delegate never means new texts. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    const language = currentLanguage(locale.languageCode);
    return this.supportedLocales.some(
      (supported) => currentLanguage(supported.languageCode) === language,
    );
  }
}

/** The one delegate the root hands to its localisation scope. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
