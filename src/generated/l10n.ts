// Written by `npm run gen` (scripts/gen_l10n.ts) from the catalogue in src/core/l10n/; do not edit.
import { message } from '@/core/l10n/message';

/** One accessor per catalogue key that the application reads, in the catalogue order. */
export abstract class L10nMessages {
  get aboutApp(): string {
    return message('aboutApp');
  }

  get aboutAuthor(): string {
    return message('aboutAuthor');
  }

  get aboutCompany(): string {
    return message('aboutCompany');
  }

  get aboutProgram(): string {
    return message('aboutProgram');
  }

  get aboutStrategy(): string {
    return message('aboutStrategy');
  }

  get acceptAll(): string {
    return message('acceptAll');
  }

  get acceptableRisk(): string {
    return message('acceptableRisk');
  }

  get accepted(): string {
    return message('accepted');
  }

  get account(): string {
    return message('account');
  }

  get accountDetailsForWithdrawal(): string {
    return message('accountDetailsForWithdrawal');
  }

  get accountNotAvailable(): string {
    return message('accountNotAvailable');
  }

  get accountNumber(): string {
    return message('accountNumber');
  }

  get accountOpened(): string {
    return message('accountOpened');
  }

  get accountOpeningConsent(): string {
    return message('accountOpeningConsent');
  }

  get accountOpeningDetails(): string {
    return message('accountOpeningDetails');
  }

  get accountPassword(): string {
    return message('accountPassword');
  }

  get actualAddress(): string {
    return message('actualAddress');
  }

  get addMore(): string {
    return message('addMore');
  }

  get additional(): string {
    return message('additional');
  }

  get addressNotFound(): string {
    return message('addressNotFound');
  }

  get adviceAccepted(): string {
    return message('adviceAccepted');
  }

  get adviceRefused(): string {
    return message('adviceRefused');
  }

  get age(): string {
    return message('age');
  }

  get aggressive(): string {
    return message('aggressive');
  }

  get agreements(): string {
    return message('agreements');
  }

  get all(): string {
    return message('all');
  }

  get allAssetsSold(): string {
    return message('allAssetsSold');
  }

  get allStrategies(): string {
    return message('allStrategies');
  }

  get allowGosuslugiAccess(): string {
    return message('allowGosuslugiAccess');
  }

  get alreadyHaveAccount(): string {
    return message('alreadyHaveAccount');
  }

  get amount(): string {
    return message('amount');
  }

  get amountHintText(): string {
    return message('amountHintText');
  }

  get amountStr(): string {
    return message('amountStr');
  }

  get analyse(): string {
    return message('analyse');
  }

  get analysis(): string {
    return message('analysis');
  }

  get annualRate(): string {
    return message('annualRate');
  }

  get annualReturn(): string {
    return message('annualReturn');
  }

  get anotherPeriod(): string {
    return message('anotherPeriod');
  }

  get appUnderMaintenance(): string {
    return message('appUnderMaintenance');
  }

  get appUsage(): string {
    return message('appUsage');
  }

  get application(): string {
    return message('application');
  }

  get applicationExecuted(): string {
    return message('applicationExecuted');
  }

  get applicationSubmitted(): string {
    return message('applicationSubmitted');
  }

  get applicationSubmittedSuccessfully(): string {
    return message('applicationSubmittedSuccessfully');
  }

  get applications(): string {
    return message('applications');
  }

  get apply(): string {
    return message('apply');
  }

  get askAQuestion(): string {
    return message('askAQuestion');
  }

  get askQuestion(): string {
    return message('askQuestion');
  }

  get attention(): string {
    return message('attention');
  }

  get author(): string {
    return message('author');
  }

  get authorComments(): string {
    return message('authorComments');
  }

  get autoConsulting(): string {
    return message('autoConsulting');
  }

  get autoTracking(): string {
    return message('autoTracking');
  }

  get autoTradingExecution(): string {
    return message('autoTradingExecution');
  }

  get availableFunds(): string {
    return message('availableFunds');
  }

  availableShares(available: number, sharesPerLot: number): string {
    return message('availableShares', [available, sharesPerLot]);
  }

  get awaitEmailResponse(): string {
    return message('awaitEmailResponse');
  }

  get back(): string {
    return message('back');
  }

  get backToMain(): string {
    return message('backToMain');
  }

  get backToStrategyList(): string {
    return message('backToStrategyList');
  }

  get bankName(): string {
    return message('bankName');
  }

  get beforeServiceConnection(): string {
    return message('beforeServiceConnection');
  }

  get benchmark(): string {
    return message('benchmark');
  }

  get bic(): string {
    return message('bic');
  }

  get biometricHint(): string {
    return message('biometricHint');
  }

  get biometricNotRecognized(): string {
    return message('biometricNotRecognized');
  }

  get biometricRequiredTitle(): string {
    return message('biometricRequiredTitle');
  }

  get biometricSuccess(): string {
    return message('biometricSuccess');
  }

  get biometrics(): string {
    return message('biometrics');
  }

  get birthPlaceAsInPassport(): string {
    return message('birthPlaceAsInPassport');
  }

  get blocked(): string {
    return message('blocked');
  }

  get bond(): string {
    return message('bond');
  }

  get briefcase(): string {
    return message('briefcase');
  }

  get brokerAndDepositaryContract(): string {
    return message('brokerAndDepositaryContract');
  }

  get brokerageAccount(): string {
    return message('brokerageAccount');
  }

  get brokerageDepositaryAgreement(): string {
    return message('brokerageDepositaryAgreement');
  }

  get buy(): string {
    return message('buy');
  }

  get by(): string {
    return message('by');
  }

  get byInstruments(): string {
    return message('byInstruments');
  }

  get byPositions(): string {
    return message('byPositions');
  }

  get cancel(): string {
    return message('cancel');
  }

  get cancelButton(): string {
    return message('cancelButton');
  }

  get cancelProcess(): string {
    return message('cancelProcess');
  }

  get canceled(): string {
    return message('canceled');
  }

  get categorySimplifiedNames(): string {
    return message('categorySimplifiedNames');
  }

  get checkAddressCorrectness(): string {
    return message('checkAddressCorrectness');
  }

  get checkYourData(): string {
    return message('checkYourData');
  }

  get city(): string {
    return message('city');
  }

  get closed(): string {
    return message('closed');
  }

  get cny(): string {
    return message('cny');
  }

  get codeReset(): string {
    return message('codeReset');
  }

  get commission(): string {
    return message('commission');
  }

  get commonQuestions(): string {
    return message('commonQuestions');
  }

  get confirm(): string {
    return message('confirm');
  }

  get confirmDataCorrectness(): string {
    return message('confirmDataCorrectness');
  }

  get confirmGosuslugiInfo(): string {
    return message('confirmGosuslugiInfo');
  }

  get connect(): string {
    return message('connect');
  }

  get connectBiometrics(): string {
    return message('connectBiometrics');
  }

  get connecting(): string {
    return message('connecting');
  }

  get connectionFailed(): string {
    return message('connectionFailed');
  }

  get connectionFormat(): string {
    return message('connectionFormat');
  }

  get consentToDataProcessing(): string {
    return message('consentToDataProcessing');
  }

  get conservative(): string {
    return message('conservative');
  }

  get contactInformation(): string {
    return message('contactInformation');
  }

  get contacts(): string {
    return message('contacts');
  }

  get contractBasedOnData(): string {
    return message('contractBasedOnData');
  }

  get cooperationPurpose(): string {
    return message('cooperationPurpose');
  }

  get createAccount(): string {
    return message('createAccount');
  }

  get createAccountPassword(): string {
    return message('createAccountPassword');
  }

  get createNewPassword(): string {
    return message('createNewPassword');
  }

  get createPassword(): string {
    return message('createPassword');
  }

  get createPasswordHint(): string {
    return message('createPasswordHint');
  }

  get createPinCode(): string {
    return message('createPinCode');
  }

  get createPinCodeAgain(): string {
    return message('createPinCodeAgain');
  }

  get creatingConnection(): string {
    return message('creatingConnection');
  }

  get creditAccount(): string {
    return message('creditAccount');
  }

  get cryptocurrency(): string {
    return message('cryptocurrency');
  }

  get currency(): string {
    return message('currency');
  }

  get dataConfirmation(): string {
    return message('dataConfirmation');
  }

  get dateOfBirth(): string {
    return message('dateOfBirth');
  }

  get day(): string {
    return message('day');
  }

  get dayGainers(): string {
    return message('dayGainers');
  }

  get dealAccuracy(): string {
    return message('dealAccuracy');
  }

  get declined(): string {
    return message('declined');
  }

  get departmentCode(): string {
    return message('departmentCode');
  }

  get depositDetails(): string {
    return message('depositDetails');
  }

  get depositFundsWithoutCommission(): string {
    return message('depositFundsWithoutCommission');
  }

  get describeTheIssue(): string {
    return message('describeTheIssue');
  }

  get detailed(): string {
    return message('detailed');
  }

  get detailsName(): string {
    return message('detailsName');
  }

  get deviceCredentialsRequiredTitle(): string {
    return message('deviceCredentialsRequiredTitle');
  }

  get deviceCredentialsSetupDescription(): string {
    return message('deviceCredentialsSetupDescription');
  }

  get disableFullCoverageToUseLeverage(): string {
    return message('disableFullCoverageToUseLeverage');
  }

  get disableService(): string {
    return message('disableService');
  }

  get disableStrategy(): string {
    return message('disableStrategy');
  }

  get disconnecting(): string {
    return message('disconnecting');
  }

  get dividendPayout(): string {
    return message('dividendPayout');
  }

  get doWithdraw(): string {
    return message('doWithdraw');
  }

  get doYouWantToContinue(): string {
    return message('doYouWantToContinue');
  }

  get documentAcknowledgementAndRiskAcceptance(): string {
    return message('documentAcknowledgementAndRiskAcceptance');
  }

  get documentSigning(): string {
    return message('documentSigning');
  }

  get documentSigningRequiredToProceed(): string {
    return message('documentSigningRequiredToProceed');
  }

  get documentsReadAndAgreed(): string {
    return message('documentsReadAndAgreed');
  }

  get done(): string {
    return message('done');
  }

  get downloadReport(): string {
    return message('downloadReport');
  }

  get editUserData(): string {
    return message('editUserData');
  }

  get edoAgreementRequirement(): string {
    return message('edoAgreementRequirement');
  }

  get edoConclusion(): string {
    return message('edoConclusion');
  }

  get edoOffer(): string {
    return message('edoOffer');
  }

  get edoOfferText(): string {
    return message('edoOfferText');
  }

  get email(): string {
    return message('email');
  }

  get emailConfirmation(): string {
    return message('emailConfirmation');
  }

  emailConfirmationInstructions(email: string): string {
    return message('emailConfirmationInstructions', [email]);
  }

  get emailConfirmed(): string {
    return message('emailConfirmed');
  }

  get emailNotConfirmed(): string {
    return message('emailNotConfirmed');
  }

  get emailRequirements(): string {
    return message('emailRequirements');
  }

  get enLanguage(): string {
    return message('enLanguage');
  }

  get enableStrategy(): string {
    return message('enableStrategy');
  }

  get enterByPinCode(): string {
    return message('enterByPinCode');
  }

  get enterByTouchId(): string {
    return message('enterByTouchId');
  }

  get enterCodeFromSms(): string {
    return message('enterCodeFromSms');
  }

  get enterFiveSignedCodeThatWasSentToYourPhone(): string {
    return message('enterFiveSignedCodeThatWasSentToYourPhone');
  }

  get enterNumberOfShares(): string {
    return message('enterNumberOfShares');
  }

  get enterPassword(): string {
    return message('enterPassword');
  }

  get enterPinCode(): string {
    return message('enterPinCode');
  }

  get enterSecurityCode(): string {
    return message('enterSecurityCode');
  }

  get enterYourPhoneToResetCurrentPassword(): string {
    return message('enterYourPhoneToResetCurrentPassword');
  }

  get error(): string {
    return message('error');
  }

  get errorOccurred(): string {
    return message('errorOccurred');
  }

  get etf(): string {
    return message('etf');
  }

  get euro(): string {
    return message('euro');
  }

  get expectedReturn(): string {
    return message('expectedReturn');
  }

  get expired(): string {
    return message('expired');
  }

  expiredAt(moment: string): string {
    return message('expiredAt', [moment]);
  }

  expiresAt(timeLeft: string): string {
    return message('expiresAt', [timeLeft]);
  }

  get expiryDate(): string {
    return message('expiryDate');
  }

  get faceId(): string {
    return message('faceId');
  }

  get faq(): string {
    return message('faq');
  }

  get female(): string {
    return message('female');
  }

  get fillOutForm(): string {
    return message('fillOutForm');
  }

  get fillTheField(): string {
    return message('fillTheField');
  }

  get filled(): string {
    return message('filled');
  }

  get followTheExperienced(): string {
    return message('followTheExperienced');
  }

  get followingMarketExpertsStrategiesOrIndependently(): string {
    return message('followingMarketExpertsStrategiesOrIndependently');
  }

  get for_all_time(): string {
    return message('for_all_time');
  }

  get for_today(): string {
    return message('for_today');
  }

  get forgotPassword(): string {
    return message('forgotPassword');
  }

  get formRequiredForAdvisoryService(): string {
    return message('formRequiredForAdvisoryService');
  }

  get freeFunds(): string {
    return message('freeFunds');
  }

  get from(): string {
    return message('from');
  }

  get fromAnyBankBySBPOrTransfer(): string {
    return message('fromAnyBankBySBPOrTransfer');
  }

  get fullName(): string {
    return message('fullName');
  }

  get future(): string {
    return message('future');
  }

  get goToSettingsButton(): string {
    return message('goToSettingsButton');
  }

  get goToSettingsDescription(): string {
    return message('goToSettingsDescription');
  }

  get help(): string {
    return message('help');
  }

  get highRiskTests(): string {
    return message('highRiskTests');
  }

  get highYieldSecuritiesTestRequirement(): string {
    return message('highYieldSecuritiesTestRequirement');
  }

  get hourShort(): string {
    return message('hourShort');
  }

  get iRRAndTransactionsReports(): string {
    return message('iRRAndTransactionsReports');
  }

  get iRRReport(): string {
    return message('iRRReport');
  }

  get i_have_account(): string {
    return message('i_have_account');
  }

  get ifNothingHelpsCallToSupport(): string {
    return message('ifNothingHelpsCallToSupport');
  }

  get iis(): string {
    return message('iis');
  }

  get immediateExecution(): string {
    return message('immediateExecution');
  }

  get inAutoConsultingMode(): string {
    return message('inAutoConsultingMode');
  }

  get inAutoTrackingMode(): string {
    return message('inAutoTrackingMode');
  }

  get inRubles(): string {
    return message('inRubles');
  }

  get incorrectCode(): string {
    return message('incorrectCode');
  }

  get incorrectGosuslugiInfo(): string {
    return message('incorrectGosuslugiInfo');
  }

  get incorrectPassword(): string {
    return message('incorrectPassword');
  }

  get incorrectPhoneNumber(): string {
    return message('incorrectPhoneNumber');
  }

  get incorrectPinCode(): string {
    return message('incorrectPinCode');
  }

  get index(): string {
    return message('index');
  }

  get individualRecommendations(): string {
    return message('individualRecommendations');
  }

  get informationDisclosure(): string {
    return message('informationDisclosure');
  }

  get instruments(): string {
    return message('instruments');
  }

  get insufficientData(): string {
    return message('insufficientData');
  }

  get invalidBIC(): string {
    return message('invalidBIC');
  }

  get invalidData(): string {
    return message('invalidData');
  }

  get invalidEmail(): string {
    return message('invalidEmail');
  }

  get invalidFormat(): string {
    return message('invalidFormat');
  }

  get investmentConsultingAcknowledge(): string {
    return message('investmentConsultingAcknowledge');
  }

  get investmentConsultingAcknowledgement(): string {
    return message('investmentConsultingAcknowledgement');
  }

  get investmentConsultingContractInfo(): string {
    return message('investmentConsultingContractInfo');
  }

  get investmentConsultingContractInfoAcknowledgement(): string {
    return message('investmentConsultingContractInfoAcknowledgement');
  }

  get investmentHorizon(): string {
    return message('investmentHorizon');
  }

  get investmentProfile(): string {
    return message('investmentProfile');
  }

  get investmentProfileDefinition(): string {
    return message('investmentProfileDefinition');
  }

  get investmentProfilingRequiredToEnableStrategy(): string {
    return message('investmentProfilingRequiredToEnableStrategy');
  }

  get investorStatus(): string {
    return message('investorStatus');
  }

  get itWillBeAvailableSoonPressRefreshToCheck(): string {
    return message('itWillBeAvailableSoonPressRefreshToCheck');
  }

  get keepAssets(): string {
    return message('keepAssets');
  }

  get keyBrokerageContractInfo(): string {
    return message('keyBrokerageContractInfo');
  }

  get language(): string {
    return message('language');
  }

  get learnFromInvestors(): string {
    return message('learnFromInvestors');
  }

  get learnMoreDetails(): string {
    return message('learnMoreDetails');
  }

  get learning(): string {
    return message('learning');
  }

  get limitOrderPlacedOnExchange(): string {
    return message('limitOrderPlacedOnExchange');
  }

  get listIsEmpty(): string {
    return message('listIsEmpty');
  }

  get loadingAccounts(): string {
    return message('loadingAccounts');
  }

  get logger(): string {
    return message('logger');
  }

  get loginAndRegistration(): string {
    return message('loginAndRegistration');
  }

  get loginToPersonalAccount(): string {
    return message('loginToPersonalAccount');
  }

  get male(): string {
    return message('male');
  }

  get marketLeaders(): string {
    return message('marketLeaders');
  }

  get marketManipulationAndInsiderTradingNotice(): string {
    return message('marketManipulationAndInsiderTradingNotice');
  }

  get markets(): string {
    return message('markets');
  }

  get matchesRegistrationAddress(): string {
    return message('matchesRegistrationAddress');
  }

  get maximumAmount(): string {
    return message('maximumAmount');
  }

  get maximumDrawdown(): string {
    return message('maximumDrawdown');
  }

  get middleName(): string {
    return message('middleName');
  }

  get minimumAmount(): string {
    return message('minimumAmount');
  }

  get minimumDepositWithFee(): string {
    return message('minimumDepositWithFee');
  }

  get minuteShort(): string {
    return message('minuteShort');
  }

  minutesFormat(count: number): string {
    return message('minutesFormat', [count]);
  }

  get month(): string {
    return message('month');
  }

  get monthShort(): string {
    return message('monthShort');
  }

  nAssets(count: number): string {
    return message('nAssets', [count]);
  }

  nCongratulations(name: string): string {
    return message('nCongratulations', [name]);
  }

  nConnected(count: number): string {
    return message('nConnected', [count]);
  }

  nDays(count: number): string {
    return message('nDays', [count]);
  }

  nOrderStatusActive(count: number): string {
    return message('nOrderStatusActive', [count]);
  }

  nOrderStatusCanceled(count: number): string {
    return message('nOrderStatusCanceled', [count]);
  }

  nOrderStatusDeclined(count: number): string {
    return message('nOrderStatusDeclined', [count]);
  }

  nOrderStatusExpired(count: number): string {
    return message('nOrderStatusExpired', [count]);
  }

  nOrderStatusFilled(count: number): string {
    return message('nOrderStatusFilled', [count]);
  }

  nOrderStatusPartialFill(count: number): string {
    return message('nOrderStatusPartialFill', [count]);
  }

  nQuestions(count: number): string {
    return message('nQuestions', [count]);
  }

  nRecommendations(count: number): string {
    return message('nRecommendations', [count]);
  }

  get name(): string {
    return message('name');
  }

  get newAppVersionAvailable(): string {
    return message('newAppVersionAvailable');
  }

  get newTradingIdeasStrategy(): string {
    return message('newTradingIdeasStrategy');
  }

  get newest(): string {
    return message('newest');
  }

  get news(): string {
    return message('news');
  }

  get next(): string {
    return message('next');
  }

  get nice(): string {
    return message('nice');
  }

  get no(): string {
    return message('no');
  }

  get noRecommendations(): string {
    return message('noRecommendations');
  }

  get noRestrictions(): string {
    return message('noRestrictions');
  }

  get noResultsFound(): string {
    return message('noResultsFound');
  }

  get nonPublicOfficialStatement(): string {
    return message('nonPublicOfficialStatement');
  }

  get nonQualified(): string {
    return message('nonQualified');
  }

  get nonQualifiedAccessToComplexInstruments(): string {
    return message('nonQualifiedAccessToComplexInstruments');
  }

  get notNow(): string {
    return message('notNow');
  }

  get notRequired(): string {
    return message('notRequired');
  }

  get notes(): string {
    return message('notes');
  }

  get notifications(): string {
    return message('notifications');
  }

  get number(): string {
    return message('number');
  }

  get offerAgreementAcknowledgement(): string {
    return message('offerAgreementAcknowledgement');
  }

  get onlineAccountOpeningAgreement(): string {
    return message('onlineAccountOpeningAgreement');
  }

  get onlineAccountOpeningTerms(): string {
    return message('onlineAccountOpeningTerms');
  }

  get onlineContractViaGosuslugi(): string {
    return message('onlineContractViaGosuslugi');
  }

  get onlyForQualifiedInvestors(): string {
    return message('onlyForQualifiedInvestors');
  }

  get openAccount(): string {
    return message('openAccount');
  }

  get openAccountAndInvest(): string {
    return message('openAccountAndInvest');
  }

  get openAccountButton(): string {
    return message('openAccountButton');
  }

  get openNewAccount(): string {
    return message('openNewAccount');
  }

  get openingAccount(): string {
    return message('openingAccount');
  }

  get opensOnExchange(): string {
    return message('opensOnExchange');
  }

  get operationSucceeded(): string {
    return message('operationSucceeded');
  }

  get operationUnavailable(): string {
    return message('operationUnavailable');
  }

  get operationWillTakeUpTo5Minutes(): string {
    return message('operationWillTakeUpTo5Minutes');
  }

  get operations(): string {
    return message('operations');
  }

  get option(): string {
    return message('option');
  }

  get orderExecutionPrice(): string {
    return message('orderExecutionPrice');
  }

  get orderType(): string {
    return message('orderType');
  }

  get orderTypeLimit(): string {
    return message('orderTypeLimit');
  }

  get orderTypeMarket(): string {
    return message('orderTypeMarket');
  }

  get orderTypeSL(): string {
    return message('orderTypeSL');
  }

  get orderTypeStop(): string {
    return message('orderTypeStop');
  }

  get orderTypeTP(): string {
    return message('orderTypeTP');
  }

  get otherStrategy(): string {
    return message('otherStrategy');
  }

  get overview(): string {
    return message('overview');
  }

  get p(): string {
    return message('p');
  }

  get partialFill(): string {
    return message('partialFill');
  }

  get passProfiling(): string {
    return message('passProfiling');
  }

  get passTesting(): string {
    return message('passTesting');
  }

  get passportIssueDate(): string {
    return message('passportIssueDate');
  }

  get passportIssueId(): string {
    return message('passportIssueId');
  }

  get passportIssuedBy(): string {
    return message('passportIssuedBy');
  }

  get passportNumber(): string {
    return message('passportNumber');
  }

  get passportSeries(): string {
    return message('passportSeries');
  }

  get passportSeriesAndNumber(): string {
    return message('passportSeriesAndNumber');
  }

  get password(): string {
    return message('password');
  }

  get passwordConstraintsLatin(): string {
    return message('passwordConstraintsLatin');
  }

  get passwordConstraintsLength(): string {
    return message('passwordConstraintsLength');
  }

  get passwordConstraintsSymbols(): string {
    return message('passwordConstraintsSymbols');
  }

  get passwordMinLength(): string {
    return message('passwordMinLength');
  }

  get passwordRecovery(): string {
    return message('passwordRecovery');
  }

  get passwordSuccessfullyChanged(): string {
    return message('passwordSuccessfullyChanged');
  }

  get passwordsAreNotMatching(): string {
    return message('passwordsAreNotMatching');
  }

  get paymentMethod(): string {
    return message('paymentMethod');
  }

  get pending(): string {
    return message('pending');
  }

  get pendingCancel(): string {
    return message('pendingCancel');
  }

  get period(): string {
    return message('period');
  }

  get personalDataEntry(): string {
    return message('personalDataEntry');
  }

  get phone(): string {
    return message('phone');
  }

  get phoneNumber(): string {
    return message('phoneNumber');
  }

  get pinCodeLogin(): string {
    return message('pinCodeLogin');
  }

  get placeOfBirth(): string {
    return message('placeOfBirth');
  }

  get pleaseAnswerProfileQuestions(): string {
    return message('pleaseAnswerProfileQuestions');
  }

  get portfolioSynchronization(): string {
    return message('portfolioSynchronization');
  }

  get possibleReasons(): string {
    return message('possibleReasons');
  }

  preConnectionRequirement(operation: string): string {
    return message('preConnectionRequirement', [operation]);
  }

  get preparingIRRReport(): string {
    return message('preparingIRRReport');
  }

  get preparingTransactionsReport(): string {
    return message('preparingTransactionsReport');
  }

  get price(): string {
    return message('price');
  }

  get priceStep(): string {
    return message('priceStep');
  }

  get processCompleted(): string {
    return message('processCompleted');
  }

  get professional(): string {
    return message('professional');
  }

  get profile(): string {
    return message('profile');
  }

  get profit(): string {
    return message('profit');
  }

  get profitabilityFrom32Percent(): string {
    return message('profitabilityFrom32Percent');
  }

  get profitabilityWithCosts(): string {
    return message('profitabilityWithCosts');
  }

  get providedDuringRegistration(): string {
    return message('providedDuringRegistration');
  }

  get publicOfficialsAndRelativesList(): string {
    return message('publicOfficialsAndRelativesList');
  }

  get purchase(): string {
    return message('purchase');
  }

  get qualification(): string {
    return message('qualification');
  }

  get qualified(): string {
    return message('qualified');
  }

  get qualifiedInvestorOnly(): string {
    return message('qualifiedInvestorOnly');
  }

  get quantityShort(): string {
    return message('quantityShort');
  }

  get quarter(): string {
    return message('quarter');
  }

  get questionnaire(): string {
    return message('questionnaire');
  }

  get rational(): string {
    return message('rational');
  }

  get rebootYourPhoneAndTryAgain(): string {
    return message('rebootYourPhoneAndTryAgain');
  }

  get receivedFromGosuslugi(): string {
    return message('receivedFromGosuslugi');
  }

  get recommendation(): string {
    return message('recommendation');
  }

  get refill(): string {
    return message('refill');
  }

  get refresh(): string {
    return message('refresh');
  }

  get register(): string {
    return message('register');
  }

  get registrationAddress(): string {
    return message('registrationAddress');
  }

  get registrationAddressAsInPassport(): string {
    return message('registrationAddressAsInPassport');
  }

  get registrationDataMismatch(): string {
    return message('registrationDataMismatch');
  }

  get remindMeLater(): string {
    return message('remindMeLater');
  }

  get remoteServiceUnavailableWithErrors(): string {
    return message('remoteServiceUnavailableWithErrors');
  }

  get repeatPasswordHint(): string {
    return message('repeatPasswordHint');
  }

  get repeatPinCode(): string {
    return message('repeatPinCode');
  }

  get replenishAccount(): string {
    return message('replenishAccount');
  }

  get reportSentToYourEmail(): string {
    return message('reportSentToYourEmail');
  }

  get reportType(): string {
    return message('reportType');
  }

  get reports(): string {
    return message('reports');
  }

  get requirementsForTrading(): string {
    return message('requirementsForTrading');
  }

  get requirementsToEnableStrategy(): string {
    return message('requirementsToEnableStrategy');
  }

  get requisites(): string {
    return message('requisites');
  }

  get retakeTest(): string {
    return message('retakeTest');
  }

  get returns4To10PercentAboveDeposits(): string {
    return message('returns4To10PercentAboveDeposits');
  }

  get reviewDocumentsForAccountOpening(): string {
    return message('reviewDocumentsForAccountOpening');
  }

  get riskDeclaration(): string {
    return message('riskDeclaration');
  }

  get riskDeclarationAcknowledgement(): string {
    return message('riskDeclarationAcknowledgement');
  }

  get riskNoticeBrokerUseOfFunds(): string {
    return message('riskNoticeBrokerUseOfFunds');
  }

  get ruLanguage(): string {
    return message('ruLanguage');
  }

  get ruble(): string {
    return message('ruble');
  }

  get search(): string {
    return message('search');
  }

  get secondsShort(): string {
    return message('secondsShort');
  }

  get section(): string {
    return message('section');
  }

  get securityCode(): string {
    return message('securityCode');
  }

  get select(): string {
    return message('select');
  }

  get selectAccount(): string {
    return message('selectAccount');
  }

  get selectAdvisoryOption(): string {
    return message('selectAdvisoryOption');
  }

  get selectFreeAccount(): string {
    return message('selectFreeAccount');
  }

  get selectStrategy(): string {
    return message('selectStrategy');
  }

  get selfTradingWithStrategyRecommendations(): string {
    return message('selfTradingWithStrategyRecommendations');
  }

  get sell(): string {
    return message('sell');
  }

  get sellAllAssets(): string {
    return message('sellAllAssets');
  }

  get selling(): string {
    return message('selling');
  }

  get send(): string {
    return message('send');
  }

  get sendCodeAgain(): string {
    return message('sendCodeAgain');
  }

  get sendToEmail(): string {
    return message('sendToEmail');
  }

  sentCodeAgainAfterNSeconds(seconds: number): string {
    return message('sentCodeAgainAfterNSeconds', [seconds]);
  }

  get serviceConnection(): string {
    return message('serviceConnection');
  }

  get serviceCost(): string {
    return message('serviceCost');
  }

  get serviceDisconnection(): string {
    return message('serviceDisconnection');
  }

  get serviceDisconnectionDocumentNotice(): string {
    return message('serviceDisconnectionDocumentNotice');
  }

  get setPrice(): string {
    return message('setPrice');
  }

  get settings(): string {
    return message('settings');
  }

  get showResult(): string {
    return message('showResult');
  }

  get signInTitle(): string {
    return message('signInTitle');
  }

  get sinceConnection(): string {
    return message('sinceConnection');
  }

  get site(): string {
    return message('site');
  }

  get smsDidNotReceiveYet(): string {
    return message('smsDidNotReceiveYet');
  }

  get somethingWentWrong(): string {
    return message('somethingWentWrong');
  }

  get staged(): string {
    return message('staged');
  }

  get start(): string {
    return message('start');
  }

  get startInvesting(): string {
    return message('startInvesting');
  }

  get status(): string {
    return message('status');
  }

  get stocks(): string {
    return message('stocks');
  }

  get strategies(): string {
    return message('strategies');
  }

  get strategiesDoNotMatchProfile(): string {
    return message('strategiesDoNotMatchProfile');
  }

  get strategy(): string {
    return message('strategy');
  }

  get strategyAlgorithmsAndParameters(): string {
    return message('strategyAlgorithmsAndParameters');
  }

  get strategyBenchmark(): string {
    return message('strategyBenchmark');
  }

  get strategyBenchmarkDescription(): string {
    return message('strategyBenchmarkDescription');
  }

  get strategyCapacity(): string {
    return message('strategyCapacity');
  }

  get strategyCharacteristics(): string {
    return message('strategyCharacteristics');
  }

  get strategyConnection(): string {
    return message('strategyConnection');
  }

  get strategyDealsCopy(): string {
    return message('strategyDealsCopy');
  }

  get strategyDisableConfirmation(): string {
    return message('strategyDisableConfirmation');
  }

  get strategyDisconnection(): string {
    return message('strategyDisconnection');
  }

  get strategyRecommendationsPlaceholder(): string {
    return message('strategyRecommendationsPlaceholder');
  }

  get submitted(): string {
    return message('submitted');
  }

  get successfully(): string {
    return message('successfully');
  }

  get sum(): string {
    return message('sum');
  }

  get supportEmailAddress(): string {
    return message('supportEmailAddress');
  }

  get supportService(): string {
    return message('supportService');
  }

  get surname(): string {
    return message('surname');
  }

  get taxConfirmation(): string {
    return message('taxConfirmation');
  }

  get taxResidentStatement(): string {
    return message('taxResidentStatement');
  }

  get taxpayerId(): string {
    return message('taxpayerId');
  }

  get testing(): string {
    return message('testing');
  }

  get testingFailed(): string {
    return message('testingFailed');
  }

  get testingRequired(): string {
    return message('testingRequired');
  }

  get testingRequiredToEnableStrategy(): string {
    return message('testingRequiredToEnableStrategy');
  }

  get threeSimpleStepsToInvesting(): string {
    return message('threeSimpleStepsToInvesting');
  }

  get to(): string {
    return message('to');
  }

  get toAccept(): string {
    return message('toAccept');
  }

  get toCancel(): string {
    return message('toCancel');
  }

  get toContinue(): string {
    return message('toContinue');
  }

  get toLogin(): string {
    return message('toLogin');
  }

  get toRefill(): string {
    return message('toRefill');
  }

  get toRefuse(): string {
    return message('toRefuse');
  }

  get toSee(): string {
    return message('toSee');
  }

  get toTransferBetweenAccounts(): string {
    return message('toTransferBetweenAccounts');
  }

  get today(): string {
    return message('today');
  }

  get tomorrow(): string {
    return message('tomorrow');
  }

  get topUpAccount(): string {
    return message('topUpAccount');
  }

  get topic(): string {
    return message('topic');
  }

  get touchId(): string {
    return message('touchId');
  }

  get trackingAccuracyDescription(): string {
    return message('trackingAccuracyDescription');
  }

  get tradingOperationsAvailability(): string {
    return message('tradingOperationsAvailability');
  }

  get transactions(): string {
    return message('transactions');
  }

  get transactionsReport(): string {
    return message('transactionsReport');
  }

  get transfer(): string {
    return message('transfer');
  }

  get transferBetweenAccounts(): string {
    return message('transferBetweenAccounts');
  }

  get transferNotAvailable(): string {
    return message('transferNotAvailable');
  }

  get transfersClosedBlockedAccountNotAllowed(): string {
    return message('transfersClosedBlockedAccountNotAllowed');
  }

  get transfersDifferentCurrencyNotAllowed(): string {
    return message('transfersDifferentCurrencyNotAllowed');
  }

  get transfersFromZeroAccountNotAllowed(): string {
    return message('transfersFromZeroAccountNotAllowed');
  }

  get transfersToAndFromIISNotAllowed(): string {
    return message('transfersToAndFromIISNotAllowed');
  }

  get transfersToSameAccountNotAllowed(): string {
    return message('transfersToSameAccountNotAllowed');
  }

  get trySearchAgain(): string {
    return message('trySearchAgain');
  }

  get type(): string {
    return message('type');
  }

  get understand(): string {
    return message('understand');
  }

  get unknown(): string {
    return message('unknown');
  }

  get unknownError(): string {
    return message('unknownError');
  }

  get unlimitedReturnsFullRisk(): string {
    return message('unlimitedReturnsFullRisk');
  }

  get update(): string {
    return message('update');
  }

  get updateAppToContinue(): string {
    return message('updateAppToContinue');
  }

  get usDollar(): string {
    return message('usDollar');
  }

  get useOfBorrowedFunds(): string {
    return message('useOfBorrowedFunds');
  }

  get useYourPhoneToEnter(): string {
    return message('useYourPhoneToEnter');
  }

  get useYourPhoneToRegister(): string {
    return message('useYourPhoneToRegister');
  }

  get userAlreadyExists(): string {
    return message('userAlreadyExists');
  }

  get userDoesNotExist(): string {
    return message('userDoesNotExist');
  }

  get veryHighRiskForHighReturn(): string {
    return message('veryHighRiskForHighReturn');
  }

  get viewComments(): string {
    return message('viewComments');
  }

  get waiting(): string {
    return message('waiting');
  }

  get weFoundSomethingAmazingForYou(): string {
    return message('weFoundSomethingAmazingForYou');
  }

  get weWillSendNotificationWhenReady(): string {
    return message('weWillSendNotificationWhenReady');
  }

  get week(): string {
    return message('week');
  }

  get welcome(): string {
    return message('welcome');
  }

  get whatIsBenchmark(): string {
    return message('whatIsBenchmark');
  }

  get withAccount(): string {
    return message('withAccount');
  }

  get withCommissionsAndFees(): string {
    return message('withCommissionsAndFees');
  }

  get withStr(): string {
    return message('withStr');
  }

  get withdrawFunds(): string {
    return message('withdrawFunds');
  }

  get withdrawal(): string {
    return message('withdrawal');
  }

  get withdrawalFunds(): string {
    return message('withdrawalFunds');
  }

  get writeOffAccount(): string {
    return message('writeOffAccount');
  }

  get year(): string {
    return message('year');
  }

  get yearShort(): string {
    return message('yearShort');
  }

  get years(): string {
    return message('years');
  }

  get yearsOld(): string {
    return message('yearsOld');
  }

  get yes(): string {
    return message('yes');
  }

  get yesterday(): string {
    return message('yesterday');
  }

  get youActivatedStrategy(): string {
    return message('youActivatedStrategy');
  }

  get youAimForSlightlyHigherReturnsWithLowRisk(): string {
    return message('youAimForSlightlyHigherReturnsWithLowRisk');
  }

  get youMayEnteredWrongPhone(): string {
    return message('youMayEnteredWrongPhone');
  }

  get yourInvestmentProfile(): string {
    return message('yourInvestmentProfile');
  }

  get yourRequestSent(): string {
    return message('yourRequestSent');
  }
}
