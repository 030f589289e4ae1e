// Written by `npm run gen` (scripts/gen_l10n.ts) from the catalogue in src/core/l10n/; do not edit.
import { message } from '@/core/l10n/message';

/** One accessor per catalogue key that the application reads, in the catalogue order. */
export interface L10nMessages {
  readonly aboutApp: string;
  readonly aboutAuthor: string;
  readonly aboutCompany: string;
  readonly aboutProgram: string;
  readonly aboutStrategy: string;
  readonly acceptAll: string;
  readonly acceptableRisk: string;
  readonly accepted: string;
  readonly account: string;
  readonly accountDetailsForWithdrawal: string;
  readonly accountNotAvailable: string;
  readonly accountNumber: string;
  readonly accountOpened: string;
  readonly accountOpeningConsent: string;
  readonly accountOpeningDetails: string;
  readonly accountPassword: string;
  readonly actualAddress: string;
  readonly addMore: string;
  readonly additional: string;
  readonly addressNotFound: string;
  readonly adviceAccepted: string;
  readonly adviceRefused: string;
  readonly age: string;
  readonly aggressive: string;
  readonly agreements: string;
  readonly all: string;
  readonly allAssetsSold: string;
  readonly allStrategies: string;
  readonly allowGosuslugiAccess: string;
  readonly alreadyHaveAccount: string;
  readonly amount: string;
  readonly amountHintText: string;
  readonly amountStr: string;
  readonly analyse: string;
  readonly analysis: string;
  readonly annualRate: string;
  readonly annualReturn: string;
  readonly anotherPeriod: string;
  readonly appUnderMaintenance: string;
  readonly appUsage: string;
  readonly application: string;
  readonly applicationExecuted: string;
  readonly applicationSubmitted: string;
  readonly applicationSubmittedSuccessfully: string;
  readonly applications: string;
  readonly apply: string;
  readonly askAQuestion: string;
  readonly askQuestion: string;
  readonly attention: string;
  readonly author: string;
  readonly authorComments: string;
  readonly autoConsulting: string;
  readonly autoTracking: string;
  readonly autoTradingExecution: string;
  readonly availableFunds: string;
  availableShares(available: number, sharesPerLot: number): string;
  readonly awaitEmailResponse: string;
  readonly back: string;
  readonly backToMain: string;
  readonly backToStrategyList: string;
  readonly bankName: string;
  readonly beforeServiceConnection: string;
  readonly benchmark: string;
  readonly bic: string;
  readonly biometricHint: string;
  readonly biometricNotRecognized: string;
  readonly biometricRequiredTitle: string;
  readonly biometricSuccess: string;
  readonly biometrics: string;
  readonly birthPlaceAsInPassport: string;
  readonly blocked: string;
  readonly bond: string;
  readonly briefcase: string;
  readonly brokerAndDepositaryContract: string;
  readonly brokerageAccount: string;
  readonly brokerageDepositaryAgreement: string;
  readonly buy: string;
  readonly by: string;
  readonly byInstruments: string;
  readonly byPositions: string;
  readonly cancel: string;
  readonly cancelButton: string;
  readonly cancelProcess: string;
  readonly canceled: string;
  readonly categorySimplifiedNames: string;
  readonly checkAddressCorrectness: string;
  readonly checkYourData: string;
  readonly city: string;
  readonly closed: string;
  readonly cny: string;
  readonly codeReset: string;
  readonly commission: string;
  readonly commonQuestions: string;
  readonly confirm: string;
  readonly confirmDataCorrectness: string;
  readonly confirmGosuslugiInfo: string;
  readonly connect: string;
  readonly connectBiometrics: string;
  readonly connecting: string;
  readonly connectionFailed: string;
  readonly connectionFormat: string;
  readonly consentToDataProcessing: string;
  readonly conservative: string;
  readonly contactInformation: string;
  readonly contacts: string;
  readonly contractBasedOnData: string;
  readonly cooperationPurpose: string;
  readonly createAccount: string;
  readonly createAccountPassword: string;
  readonly createNewPassword: string;
  readonly createPassword: string;
  readonly createPasswordHint: string;
  readonly createPinCode: string;
  readonly createPinCodeAgain: string;
  readonly creatingConnection: string;
  readonly creditAccount: string;
  readonly cryptocurrency: string;
  readonly currency: string;
  readonly dataConfirmation: string;
  readonly dateOfBirth: string;
  readonly day: string;
  readonly dayGainers: string;
  readonly dealAccuracy: string;
  readonly declined: string;
  readonly departmentCode: string;
  readonly depositDetails: string;
  readonly depositFundsWithoutCommission: string;
  readonly describeTheIssue: string;
  readonly detailed: string;
  readonly detailsName: string;
  readonly deviceCredentialsRequiredTitle: string;
  readonly deviceCredentialsSetupDescription: string;
  readonly disableFullCoverageToUseLeverage: string;
  readonly disableService: string;
  readonly disableStrategy: string;
  readonly disconnecting: string;
  readonly dividendPayout: string;
  readonly doWithdraw: string;
  readonly doYouWantToContinue: string;
  readonly documentAcknowledgementAndRiskAcceptance: string;
  readonly documentSigning: string;
  readonly documentSigningRequiredToProceed: string;
  readonly documentsReadAndAgreed: string;
  readonly done: string;
  readonly downloadReport: string;
  readonly editUserData: string;
  readonly edoAgreementRequirement: string;
  readonly edoConclusion: string;
  readonly edoOffer: string;
  readonly edoOfferText: string;
  readonly email: string;
  readonly emailConfirmation: string;
  emailConfirmationInstructions(email: string): string;
  readonly emailConfirmed: string;
  readonly emailNotConfirmed: string;
  readonly emailRequirements: string;
  readonly enLanguage: string;
  readonly enableStrategy: string;
  readonly enterByPinCode: string;
  readonly enterByTouchId: string;
  readonly enterCodeFromSms: string;
  readonly enterFiveSignedCodeThatWasSentToYourPhone: string;
  readonly enterNumberOfShares: string;
  readonly enterPassword: string;
  readonly enterPinCode: string;
  readonly enterSecurityCode: string;
  readonly enterYourPhoneToResetCurrentPassword: string;
  readonly error: string;
  readonly errorOccurred: string;
  readonly etf: string;
  readonly euro: string;
  readonly expectedReturn: string;
  readonly expired: string;
  expiredAt(moment: string): string;
  expiresAt(timeLeft: string): string;
  readonly expiryDate: string;
  readonly faceId: string;
  readonly faq: string;
  readonly female: string;
  readonly fillOutForm: string;
  readonly fillTheField: string;
  readonly filled: string;
  readonly followTheExperienced: string;
  readonly followingMarketExpertsStrategiesOrIndependently: string;
  readonly for_all_time: string;
  readonly for_today: string;
  readonly forgotPassword: string;
  readonly formRequiredForAdvisoryService: string;
  readonly freeFunds: string;
  readonly from: string;
  readonly fromAnyBankBySBPOrTransfer: string;
  readonly fullName: string;
  readonly future: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
  readonly help: string;
  readonly highRiskTests: string;
  readonly highYieldSecuritiesTestRequirement: string;
  readonly hourShort: string;
  readonly iRRAndTransactionsReports: string;
  readonly iRRReport: string;
  readonly i_have_account: string;
  readonly ifNothingHelpsCallToSupport: string;
  readonly iis: string;
  readonly immediateExecution: string;
  readonly inAutoConsultingMode: string;
  readonly inAutoTrackingMode: string;
  readonly inRubles: string;
  readonly incorrectCode: string;
  readonly incorrectGosuslugiInfo: string;
  readonly incorrectPassword: string;
  readonly incorrectPhoneNumber: string;
  readonly incorrectPinCode: string;
  readonly index: string;
  readonly individualRecommendations: string;
  readonly informationDisclosure: string;
  readonly instruments: string;
  readonly insufficientData: string;
  readonly insufficientFunds: string;
  readonly invalidBIC: string;
  readonly invalidData: string;
  readonly invalidEmail: string;
  readonly invalidFormat: string;
  readonly investmentConsultingAcknowledge: string;
  readonly investmentConsultingAcknowledgement: string;
  readonly investmentConsultingContractInfo: string;
  readonly investmentConsultingContractInfoAcknowledgement: string;
  readonly investmentHorizon: string;
  readonly investmentProfile: string;
  readonly investmentProfileDefinition: string;
  readonly investmentProfilingRequiredToEnableStrategy: string;
  readonly investorStatus: string;
  readonly itWillBeAvailableSoonPressRefreshToCheck: string;
  readonly keepAssets: string;
  readonly keyBrokerageContractInfo: string;
  readonly language: string;
  readonly learnFromInvestors: string;
  readonly learnMoreDetails: string;
  readonly learning: string;
  readonly limitOrderPlacedOnExchange: string;
  readonly listIsEmpty: string;
  readonly loadingAccounts: string;
  readonly logger: string;
  readonly loginAndRegistration: string;
  readonly loginToPersonalAccount: string;
  readonly male: string;
  readonly marketLeaders: string;
  readonly marketManipulationAndInsiderTradingNotice: string;
  readonly markets: string;
  readonly matchesRegistrationAddress: string;
  readonly maximumAmount: string;
  readonly maximumDrawdown: string;
  readonly middleName: string;
  readonly minimumAmount: string;
  readonly minimumDepositWithFee: string;
  readonly minuteShort: string;
  minutesFormat(count: number): string;
  readonly month: string;
  readonly monthShort: string;
  nAssets(count: number): string;
  nCongratulations(name: string): string;
  nConnected(count: number): string;
  nDays(count: number): string;
  nOrderStatusActive(count: number): string;
  nOrderStatusCanceled(count: number): string;
  nOrderStatusDeclined(count: number): string;
  nOrderStatusExpired(count: number): string;
  nOrderStatusFilled(count: number): string;
  nOrderStatusPartialFill(count: number): string;
  nQuestions(count: number): string;
  nRecommendations(count: number): string;
  readonly name: string;
  readonly newAppVersionAvailable: string;
  readonly newTradingIdeasStrategy: string;
  readonly newest: string;
  readonly news: string;
  readonly next: string;
  readonly nice: string;
  readonly no: string;
  readonly noRecommendations: string;
  readonly noRestrictions: string;
  readonly noResultsFound: string;
  readonly nonPublicOfficialStatement: string;
  readonly nonQualified: string;
  readonly nonQualifiedAccessToComplexInstruments: string;
  readonly notNow: string;
  readonly notRequired: string;
  readonly notes: string;
  readonly notifications: string;
  readonly number: string;
  readonly offerAgreementAcknowledgement: string;
  readonly onlineAccountOpeningAgreement: string;
  readonly onlineAccountOpeningTerms: string;
  readonly onlineContractViaGosuslugi: string;
  readonly onlyForQualifiedInvestors: string;
  readonly openAccount: string;
  readonly openAccountAndInvest: string;
  readonly openAccountButton: string;
  readonly openNewAccount: string;
  readonly openingAccount: string;
  readonly opensOnExchange: string;
  readonly operationSucceeded: string;
  readonly operationUnavailable: string;
  readonly operationWillTakeUpTo5Minutes: string;
  readonly operations: string;
  readonly option: string;
  readonly orderDigitsTooMany: string;
  readonly orderExecutionPrice: string;
  orderLotsMax(count: number): string;
  readonly orderLotsMin: string;
  readonly orderLotsWhole: string;
  readonly orderPriceDecimals: string;
  readonly orderPriceNotNumber: string;
  readonly orderPricePositive: string;
  readonly orderSent: string;
  readonly orderStatusInOrders: string;
  readonly orderType: string;
  readonly orderTypeLimit: string;
  readonly orderTypeMarket: string;
  readonly orderTypeSL: string;
  readonly orderTypeStop: string;
  readonly orderTypeTP: string;
  readonly otherStrategy: string;
  readonly overview: string;
  readonly p: string;
  readonly partialFill: string;
  readonly passProfiling: string;
  readonly passTesting: string;
  readonly passportIssueDate: string;
  readonly passportIssueId: string;
  readonly passportIssuedBy: string;
  readonly passportNumber: string;
  readonly passportSeries: string;
  readonly passportSeriesAndNumber: string;
  readonly password: string;
  readonly passwordConstraintsLatin: string;
  readonly passwordConstraintsLength: string;
  readonly passwordConstraintsSymbols: string;
  readonly passwordMinLength: string;
  readonly passwordRecovery: string;
  readonly passwordSuccessfullyChanged: string;
  readonly passwordsAreNotMatching: string;
  readonly paymentMethod: string;
  readonly pending: string;
  readonly pendingCancel: string;
  readonly period: string;
  readonly personalDataEntry: string;
  readonly phone: string;
  readonly phoneNumber: string;
  readonly pinCodeLogin: string;
  readonly placeOfBirth: string;
  readonly pleaseAnswerProfileQuestions: string;
  readonly portfolioSynchronization: string;
  readonly possibleReasons: string;
  preConnectionRequirement(operation: string): string;
  readonly preparingIRRReport: string;
  readonly preparingTransactionsReport: string;
  readonly price: string;
  readonly priceStep: string;
  readonly processCompleted: string;
  readonly professional: string;
  readonly profile: string;
  readonly profit: string;
  readonly profitabilityFrom32Percent: string;
  readonly profitabilityWithCosts: string;
  readonly providedDuringRegistration: string;
  readonly publicOfficialsAndRelativesList: string;
  readonly purchase: string;
  readonly qualification: string;
  readonly qualified: string;
  readonly qualifiedInvestorOnly: string;
  readonly quantityShort: string;
  readonly quarter: string;
  readonly questionnaire: string;
  readonly rational: string;
  readonly rebootYourPhoneAndTryAgain: string;
  readonly receivedFromGosuslugi: string;
  readonly recommendation: string;
  readonly refill: string;
  readonly refresh: string;
  readonly register: string;
  readonly registrationAddress: string;
  readonly registrationAddressAsInPassport: string;
  readonly registrationDataMismatch: string;
  readonly remindMeLater: string;
  readonly remoteServiceUnavailableWithErrors: string;
  readonly repeatPasswordHint: string;
  readonly repeatPinCode: string;
  readonly replenishAccount: string;
  readonly reportSentToYourEmail: string;
  readonly reportType: string;
  readonly reports: string;
  readonly requirementsForTrading: string;
  readonly requirementsToEnableStrategy: string;
  readonly requisites: string;
  readonly retakeTest: string;
  readonly returns4To10PercentAboveDeposits: string;
  readonly reviewDocumentsForAccountOpening: string;
  readonly riskDeclaration: string;
  readonly riskDeclarationAcknowledgement: string;
  readonly riskNoticeBrokerUseOfFunds: string;
  readonly ruLanguage: string;
  readonly ruble: string;
  readonly search: string;
  readonly secondsShort: string;
  readonly section: string;
  readonly securityCode: string;
  readonly select: string;
  readonly selectAccount: string;
  readonly selectAdvisoryOption: string;
  readonly selectFreeAccount: string;
  readonly selectStrategy: string;
  readonly selfTradingWithStrategyRecommendations: string;
  readonly sell: string;
  readonly sellAllAssets: string;
  readonly selling: string;
  readonly send: string;
  readonly sendCodeAgain: string;
  readonly sendToEmail: string;
  sentCodeAgainAfterNSeconds(seconds: number): string;
  readonly serviceConnection: string;
  readonly serviceCost: string;
  readonly serviceDisconnection: string;
  readonly serviceDisconnectionDocumentNotice: string;
  readonly setPrice: string;
  readonly settings: string;
  readonly showResult: string;
  readonly signInTitle: string;
  readonly sinceConnection: string;
  readonly site: string;
  readonly smsDidNotReceiveYet: string;
  readonly somethingWentWrong: string;
  readonly staged: string;
  readonly start: string;
  readonly startInvesting: string;
  readonly status: string;
  readonly stocks: string;
  readonly strategies: string;
  readonly strategiesDoNotMatchProfile: string;
  readonly strategy: string;
  readonly strategyAlgorithmsAndParameters: string;
  readonly strategyBenchmark: string;
  readonly strategyBenchmarkDescription: string;
  readonly strategyCapacity: string;
  readonly strategyCharacteristics: string;
  readonly strategyConnection: string;
  readonly strategyDealsCopy: string;
  readonly strategyDisableConfirmation: string;
  readonly strategyDisconnection: string;
  readonly strategyRecommendationsPlaceholder: string;
  readonly submitted: string;
  readonly successfully: string;
  readonly sum: string;
  readonly supportEmailAddress: string;
  readonly supportService: string;
  readonly surname: string;
  readonly taxConfirmation: string;
  readonly taxResidentStatement: string;
  readonly taxpayerId: string;
  readonly testing: string;
  readonly testingFailed: string;
  readonly testingRequired: string;
  readonly testingRequiredToEnableStrategy: string;
  readonly threeSimpleStepsToInvesting: string;
  readonly to: string;
  readonly toAccept: string;
  readonly toCancel: string;
  readonly toContinue: string;
  readonly toDelete: string;
  readonly toLogin: string;
  readonly toRefill: string;
  readonly toRefuse: string;
  readonly toSee: string;
  readonly toTransferBetweenAccounts: string;
  readonly today: string;
  readonly tomorrow: string;
  readonly topUpAccount: string;
  readonly topic: string;
  readonly touchId: string;
  readonly trackingAccuracyDescription: string;
  readonly tradingOperationsAvailability: string;
  readonly transactions: string;
  readonly transactionsReport: string;
  readonly transfer: string;
  readonly transferBetweenAccounts: string;
  readonly transferNotAvailable: string;
  readonly transfersClosedBlockedAccountNotAllowed: string;
  readonly transfersDifferentCurrencyNotAllowed: string;
  readonly transfersFromZeroAccountNotAllowed: string;
  readonly transfersToAndFromIISNotAllowed: string;
  readonly transfersToSameAccountNotAllowed: string;
  readonly trySearchAgain: string;
  readonly type: string;
  readonly understand: string;
  readonly unknown: string;
  readonly unknownError: string;
  readonly unlimitedReturnsFullRisk: string;
  readonly update: string;
  readonly updateAppToContinue: string;
  readonly usDollar: string;
  readonly useOfBorrowedFunds: string;
  readonly useYourPhoneToEnter: string;
  readonly useYourPhoneToRegister: string;
  readonly userAlreadyExists: string;
  readonly userDoesNotExist: string;
  readonly veryHighRiskForHighReturn: string;
  readonly viewComments: string;
  readonly waiting: string;
  readonly weFoundSomethingAmazingForYou: string;
  readonly weWillSendNotificationWhenReady: string;
  readonly week: string;
  readonly welcome: string;
  readonly whatIsBenchmark: string;
  readonly withAccount: string;
  readonly withCommissionsAndFees: string;
  readonly withStr: string;
  readonly withdrawFunds: string;
  readonly withdrawal: string;
  readonly withdrawalFunds: string;
  readonly writeOffAccount: string;
  readonly year: string;
  readonly yearShort: string;
  readonly years: string;
  readonly yearsOld: string;
  readonly yes: string;
  readonly yesterday: string;
  readonly youActivatedStrategy: string;
  readonly youAimForSlightlyHigherReturnsWithLowRisk: string;
  readonly youMayEnteredWrongPhone: string;
  readonly yourInvestmentProfile: string;
  readonly yourRequestSent: string;
}

const texts = (
  'aboutApp aboutAuthor aboutCompany aboutProgram aboutStrategy acceptAll acceptableRisk accepted ' +
  'account accountDetailsForWithdrawal accountNotAvailable accountNumber accountOpened ' +
  'accountOpeningConsent accountOpeningDetails accountPassword actualAddress addMore additional ' +
  'addressNotFound adviceAccepted adviceRefused age aggressive agreements all allAssetsSold ' +
  'allStrategies allowGosuslugiAccess alreadyHaveAccount amount amountHintText amountStr analyse ' +
  'analysis annualRate annualReturn anotherPeriod appUnderMaintenance appUsage application ' +
  'applicationExecuted applicationSubmitted applicationSubmittedSuccessfully applications apply ' +
  'askAQuestion askQuestion attention author authorComments autoConsulting autoTracking ' +
  'autoTradingExecution availableFunds awaitEmailResponse back backToMain backToStrategyList ' +
  'bankName beforeServiceConnection benchmark bic biometricHint biometricNotRecognized ' +
  'biometricRequiredTitle biometricSuccess biometrics birthPlaceAsInPassport blocked bond ' +
  'briefcase brokerAndDepositaryContract brokerageAccount brokerageDepositaryAgreement buy by ' +
  'byInstruments byPositions cancel cancelButton cancelProcess canceled categorySimplifiedNames ' +
  'checkAddressCorrectness checkYourData city closed cny codeReset commission commonQuestions ' +
  'confirm confirmDataCorrectness confirmGosuslugiInfo connect connectBiometrics connecting ' +
  'connectionFailed connectionFormat consentToDataProcessing conservative contactInformation ' +
  'contacts contractBasedOnData cooperationPurpose createAccount createAccountPassword ' +
  'createNewPassword createPassword createPasswordHint createPinCode createPinCodeAgain ' +
  'creatingConnection creditAccount cryptocurrency currency dataConfirmation dateOfBirth day ' +
  'dayGainers dealAccuracy declined departmentCode depositDetails depositFundsWithoutCommission ' +
  'describeTheIssue detailed detailsName deviceCredentialsRequiredTitle ' +
  'deviceCredentialsSetupDescription disableFullCoverageToUseLeverage disableService ' +
  'disableStrategy disconnecting dividendPayout doWithdraw doYouWantToContinue ' +
  'documentAcknowledgementAndRiskAcceptance documentSigning documentSigningRequiredToProceed ' +
  'documentsReadAndAgreed done downloadReport editUserData edoAgreementRequirement edoConclusion ' +
  'edoOffer edoOfferText email emailConfirmation emailConfirmed emailNotConfirmed ' +
  'emailRequirements enLanguage enableStrategy enterByPinCode enterByTouchId enterCodeFromSms ' +
  'enterFiveSignedCodeThatWasSentToYourPhone enterNumberOfShares enterPassword enterPinCode ' +
  'enterSecurityCode enterYourPhoneToResetCurrentPassword error errorOccurred etf euro ' +
  'expectedReturn expired expiryDate faceId faq female fillOutForm fillTheField filled ' +
  'followTheExperienced followingMarketExpertsStrategiesOrIndependently for_all_time for_today ' +
  'forgotPassword formRequiredForAdvisoryService freeFunds from fromAnyBankBySBPOrTransfer ' +
  'fullName future goToSettingsButton goToSettingsDescription help highRiskTests ' +
  'highYieldSecuritiesTestRequirement hourShort iRRAndTransactionsReports iRRReport ' +
  'i_have_account ifNothingHelpsCallToSupport iis immediateExecution inAutoConsultingMode ' +
  'inAutoTrackingMode inRubles incorrectCode incorrectGosuslugiInfo incorrectPassword ' +
  'incorrectPhoneNumber incorrectPinCode index individualRecommendations informationDisclosure ' +
  'instruments insufficientData insufficientFunds invalidBIC invalidData invalidEmail ' +
  'invalidFormat investmentConsultingAcknowledge investmentConsultingAcknowledgement ' +
  'investmentConsultingContractInfo investmentConsultingContractInfoAcknowledgement ' +
  'investmentHorizon investmentProfile investmentProfileDefinition ' +
  'investmentProfilingRequiredToEnableStrategy investorStatus ' +
  'itWillBeAvailableSoonPressRefreshToCheck keepAssets keyBrokerageContractInfo language ' +
  'learnFromInvestors learnMoreDetails learning limitOrderPlacedOnExchange listIsEmpty ' +
  'loadingAccounts logger loginAndRegistration loginToPersonalAccount male marketLeaders ' +
  'marketManipulationAndInsiderTradingNotice markets matchesRegistrationAddress maximumAmount ' +
  'maximumDrawdown middleName minimumAmount minimumDepositWithFee minuteShort month monthShort ' +
  'name newAppVersionAvailable newTradingIdeasStrategy newest news next nice no noRecommendations ' +
  'noRestrictions noResultsFound nonPublicOfficialStatement nonQualified ' +
  'nonQualifiedAccessToComplexInstruments notNow notRequired notes notifications number ' +
  'offerAgreementAcknowledgement onlineAccountOpeningAgreement onlineAccountOpeningTerms ' +
  'onlineContractViaGosuslugi onlyForQualifiedInvestors openAccount openAccountAndInvest ' +
  'openAccountButton openNewAccount openingAccount opensOnExchange operationSucceeded ' +
  'operationUnavailable operationWillTakeUpTo5Minutes operations option orderDigitsTooMany ' +
  'orderExecutionPrice orderLotsMin orderLotsWhole orderPriceDecimals orderPriceNotNumber ' +
  'orderPricePositive orderSent orderStatusInOrders orderType orderTypeLimit orderTypeMarket ' +
  'orderTypeSL orderTypeStop orderTypeTP otherStrategy overview p partialFill passProfiling ' +
  'passTesting passportIssueDate passportIssueId passportIssuedBy passportNumber passportSeries ' +
  'passportSeriesAndNumber password passwordConstraintsLatin passwordConstraintsLength ' +
  'passwordConstraintsSymbols passwordMinLength passwordRecovery passwordSuccessfullyChanged ' +
  'passwordsAreNotMatching paymentMethod pending pendingCancel period personalDataEntry phone ' +
  'phoneNumber pinCodeLogin placeOfBirth pleaseAnswerProfileQuestions portfolioSynchronization ' +
  'possibleReasons preparingIRRReport preparingTransactionsReport price priceStep ' +
  'processCompleted professional profile profit profitabilityFrom32Percent profitabilityWithCosts ' +
  'providedDuringRegistration publicOfficialsAndRelativesList purchase qualification qualified ' +
  'qualifiedInvestorOnly quantityShort quarter questionnaire rational rebootYourPhoneAndTryAgain ' +
  'receivedFromGosuslugi recommendation refill refresh register registrationAddress ' +
  'registrationAddressAsInPassport registrationDataMismatch remindMeLater ' +
  'remoteServiceUnavailableWithErrors repeatPasswordHint repeatPinCode replenishAccount ' +
  'reportSentToYourEmail reportType reports requirementsForTrading requirementsToEnableStrategy ' +
  'requisites retakeTest returns4To10PercentAboveDeposits reviewDocumentsForAccountOpening ' +
  'riskDeclaration riskDeclarationAcknowledgement riskNoticeBrokerUseOfFunds ruLanguage ruble ' +
  'search secondsShort section securityCode select selectAccount selectAdvisoryOption ' +
  'selectFreeAccount selectStrategy selfTradingWithStrategyRecommendations sell sellAllAssets ' +
  'selling send sendCodeAgain sendToEmail serviceConnection serviceCost serviceDisconnection ' +
  'serviceDisconnectionDocumentNotice setPrice settings showResult signInTitle sinceConnection ' +
  'site smsDidNotReceiveYet somethingWentWrong staged start startInvesting status stocks ' +
  'strategies strategiesDoNotMatchProfile strategy strategyAlgorithmsAndParameters ' +
  'strategyBenchmark strategyBenchmarkDescription strategyCapacity strategyCharacteristics ' +
  'strategyConnection strategyDealsCopy strategyDisableConfirmation strategyDisconnection ' +
  'strategyRecommendationsPlaceholder submitted successfully sum supportEmailAddress ' +
  'supportService surname taxConfirmation taxResidentStatement taxpayerId testing testingFailed ' +
  'testingRequired testingRequiredToEnableStrategy threeSimpleStepsToInvesting to toAccept ' +
  'toCancel toContinue toDelete toLogin toRefill toRefuse toSee toTransferBetweenAccounts today ' +
  'tomorrow topUpAccount topic touchId trackingAccuracyDescription tradingOperationsAvailability ' +
  'transactions transactionsReport transfer transferBetweenAccounts transferNotAvailable ' +
  'transfersClosedBlockedAccountNotAllowed transfersDifferentCurrencyNotAllowed ' +
  'transfersFromZeroAccountNotAllowed transfersToAndFromIISNotAllowed ' +
  'transfersToSameAccountNotAllowed trySearchAgain type understand unknown unknownError ' +
  'unlimitedReturnsFullRisk update updateAppToContinue usDollar useOfBorrowedFunds ' +
  'useYourPhoneToEnter useYourPhoneToRegister userAlreadyExists userDoesNotExist ' +
  'veryHighRiskForHighReturn viewComments waiting weFoundSomethingAmazingForYou ' +
  'weWillSendNotificationWhenReady week welcome whatIsBenchmark withAccount ' +
  'withCommissionsAndFees withStr withdrawFunds withdrawal withdrawalFunds writeOffAccount year ' +
  'yearShort years yearsOld yes yesterday youActivatedStrategy ' +
  'youAimForSlightlyHigherReturnsWithLowRisk youMayEnteredWrongPhone yourInvestmentProfile ' +
  'yourRequestSent'
).split(' ');
const withArguments = (
  'availableShares emailConfirmationInstructions expiredAt expiresAt minutesFormat nAssets ' +
  'nCongratulations nConnected nDays nOrderStatusActive nOrderStatusCanceled nOrderStatusDeclined ' +
  'nOrderStatusExpired nOrderStatusFilled nOrderStatusPartialFill nQuestions nRecommendations ' +
  'orderLotsMax preConnectionRequirement sentCodeAgainAfterNSeconds'
).split(' ');

/** The keys with a getter and those with a method, for the checks of the accessors. */
export const l10nKeys = { texts, withArguments } as const;

/** The base of `L10n`: a getter per plain text, a method per message with arguments. */
export const L10nMessages = (() => {
  abstract class Messages {}
  let plain: ReadonlySet<string> | null = null;
  let formatted: ReadonlySet<string> | null = null;
  /** Puts the accessor of `key` on the prototype; false for a name that is no key. */
  const define = (key: string | symbol): boolean => {
    if (typeof key !== 'string') return false;
    plain ??= new Set(texts);
    formatted ??= new Set(withArguments);
    if (plain.has(key)) Object.defineProperty(Messages.prototype, key, { get: () => message(key) });
    else if (formatted.has(key))
      Object.defineProperty(Messages.prototype, key, {
        value: (...args: unknown[]) => message(key, args),
      });
    else return false;
    return true;
  };
  // Behind the prototype: reached only by a name not yet put on it.
  Object.setPrototypeOf(
    Messages.prototype,
    new Proxy(Object.prototype, {
      get: (target, key, receiver) =>
        define(key)
          ? Reflect.get(Messages.prototype, key, receiver)
          : Reflect.get(target, key, receiver),
      has: (target, key) => define(key) || Reflect.has(target, key),
    }),
  );
  return Messages as abstract new () => L10nMessages;
})();
