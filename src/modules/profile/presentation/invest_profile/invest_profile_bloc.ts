/*
 * Drives the investment questionnaire from loading to a created operation. Loading is a chain: the
 * arrival of the assets queues the client card and the permission request, and the end of the card
 * request queues the questions, so a known birth date is in the state before the age is worked
 * out. Sending is a second chain, in which the end of the answers' check queues the creation. The
 * agreement belongs to neither and has to be requested separately. The public methods just queue
 * events, so callers follow the progress through the state.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { StateStatus } from '@/core/common/enums/state_status';
import { launch } from '@/core/common/mixins/worker_mixin';
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import type { SignOtpType } from '@/modules/common/data/models/sign_otp_type';
import { GetNorvUserUseCase } from '@/modules/home/domain/get_norv_user_use_case';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';
import { CreateOperationAndExecuteUseCase } from '../../domain/create_operation_and_execute_use_case';
import { GetInvestAssetsUseCase } from '../../domain/get_invest_assets_use_case';
import { GetInvestmentQuestionsUseCase } from '../../domain/get_investment_questions_use_case';
import { GetNorvAgreementUseCase } from '../../domain/get_norv_agreement_use_case';
import { PrepareUseCase } from '../../domain/prepare_use_case';
import { ValidateTestUseCase } from '../../domain/validate_test_use_case';
import { ageAnswer, ageOn, ageQuestion } from './age_answer';
import { InvestProfileState } from './invest_profile_state';

/** The broker's operation type of the questionnaire. */
export const INVESTMENT_PROFILE = 'investment_profile';

export type InvestProfileEvent =
  | { readonly type: 'getAssets' }
  | { readonly type: 'getQuestions' }
  | { readonly type: 'prepare' }
  | { readonly type: 'validate' }
  | { readonly type: 'create' }
  | { readonly type: 'onVote'; readonly question: QuestionModel; readonly answer: AnswerModel }
  | { readonly type: 'norvNorvAgreement' }
  | { readonly type: 'getNorvUser' };

/**
 * The constructor takes any subset of these and combines it with `defaults`; passing a fixed
 * `today` makes the age answer repeatable.
 */
export type InvestProfileBlocDeps = {
  getInvestAssetsUseCase: GetInvestAssetsUseCase;
  getInvestmentQuestionsUseCase: GetInvestmentQuestionsUseCase;
  prepareUseCase: PrepareUseCase;
  createOperationAndExecuteUseCase: CreateOperationAndExecuteUseCase;
  getNorvAgreementUseCase: GetNorvAgreementUseCase;
  validateTestUseCase: ValidateTestUseCase;
  getNorvUserUseCase: GetNorvUserUseCase;
  /** Today, for the age answer. */
  today: () => DateTime;
};

/**
 * The investment-profile questionnaire: loads the offered profiles, the client card, the
 * questions and the agreement; answers the age question itself; checks the answers and creates
 * the operation. Each step emits from the state of its moment, so the steps that overlap do
 * not undo each other's fields.
 */
export class InvestProfileBloc extends Bloc<InvestProfileEvent, InvestProfileState> {
  private readonly deps: InvestProfileBlocDeps;

  constructor(type: SignOtpType | null = null, deps: Partial<InvestProfileBlocDeps> = {}) {
    super(InvestProfileState.initial(type));
    this.deps = holderDeps(deps, defaults);

    this.on('getAssets', async (_e, emit) => {
      await launch(this.deps.getInvestAssetsUseCase.execute(), {
        loading: (on) =>
          emit({ ...this.state, status: on ? StateStatus.loading : StateStatus.initial }),
        resultData: (assets) => {
          // The assets and the end of loading go out in one state. The card and the permission are
          // requested from here, so neither is asked for before the assets have arrived.
          emit({ ...this.state, assets, status: StateStatus.initial });
          this.add({ type: 'getNorvUser' });
          this.add({ type: 'prepare' });
        },
        errorData: () => emit({ ...this.state, status: StateStatus.initial }),
      });
    });

    this.on('getQuestions', async (_e, emit) => {
      await launch(this.deps.getInvestmentQuestionsUseCase.execute(), {
        resultData: (questions) => {
          // The age answer is emitted first, and the next line spreads `this.state` afresh; a copy
          // of the state taken before this call would wipe that answer.
          this.answerAge(questions, emit);
          emit({ ...this.state, questions });
        },
      });
    });

    this.on('prepare', async (_e, emit) => {
      // Anything but an explicit `success: true` counts as not allowed. A failed request keeps the
      // earlier value, which is false at the start.
      await launch(this.deps.prepareUseCase.execute({ type: INVESTMENT_PROFILE }), {
        resultData: (answer) => emit({ ...this.state, prepared: answer.success === true }),
      });
    });

    this.on('onVote', (e, emit) => {
      // With nothing held this is a first vote, and it passes. Later votes pass only while the
      // held answer has `editable` exactly true, so a missing flag locks it just as false does.
      const held = this.state.answers.get(e.question)?.[0];
      // The age answer the questionnaire filled in itself cannot be changed.
      if (held !== undefined && held.editable !== true) return;
      emit({ ...this.state, answers: this.state.answers.put(e.question, [e.answer]) });
    });

    this.on('create', async (_e, emit) => {
      // Ids go out as strings, and an answer without an id keeps its place as null: ids 22 and
      // null give ['22', null] here, but ['22'] in `validate`.
      const data = {
        answers: this.state.answers.allAnswers().map((a) => (a.id == null ? null : String(a.id))),
      };
      await launch(
        this.deps.createOperationAndExecuteUseCase.execute({ type: INVESTMENT_PROFILE, data }),
        {
          // The on/off flag is ignored, so the status leaves loading through the result or the
          // error below.
          loading: () => emit({ ...this.state, status: StateStatus.loading }),
          // Success and the operation's id are emitted together, as the result page needs both to
          // open the signing. When `data` is null the type stays null, and that page falls back to
          // the agreement's.
          resultData: (result) =>
            emit({
              ...this.state,
              status: StateStatus.success,
              operationId: result.id,
              documents: result.documents,
              investProfile: result.data?.investorType ?? null,
            }),
          errorData: () => emit({ ...this.state, status: StateStatus.error }),
        },
      );
    });

    this.on('norvNorvAgreement', async (_e, emit) => {
      await launch(this.deps.getNorvAgreementUseCase.execute(), {
        resultData: (norvAgreement) => emit({ ...this.state, norvAgreement }),
      });
    });

    this.on('validate', async (_e, emit) => {
      const answers = this.state.answers
        .allAnswers()
        .flatMap((a) => (a.id == null ? [] : [String(a.id)]));
      // Loading is set before the check begins, so the result page opened meanwhile shows its
      // loader and not the agreement's older type.
      emit({ ...this.state, status: StateStatus.loading });
      // The broker's check only advises: its refusal is logged, and the creation decides.
      await launch(this.deps.validateTestUseCase.execute({ answers }), {});
      this.add({ type: 'create' });
    });

    this.on('getNorvUser', async (_e, emit) => {
      await launch(this.deps.getNorvUserUseCase.execute({}), {
        resultData: (user) => emit({ ...this.state, user }),
      });
      // Without the card the questions load all the same, with nothing filled in.
      this.add({ type: 'getQuestions' });
    });
  }

  /** Fills in the age question from the client card's birth date, when there is both. */
  private answerAge(
    questions: readonly QuestionModel[],
    emit: (s: InvestProfileState) => void,
  ): void {
    // A missing card and a card without a birth date both end here, which leaves the age question
    // to the user.
    const birth = this.state.user?.birthDate;
    if (birth == null) return;
    const question = ageQuestion(questions, L10n.current.age);
    if (!question) return;
    const answer = ageAnswer(question, ageOn(birth, this.deps.today()));
    if (!answer) return;
    // Emitted directly and not through `onVote`, so the lock on a held answer does not apply when
    // the questions are loaded again.
    emit({ ...this.state, answers: this.state.answers.put(question, [answer]) });
  }

  getAssets(): void {
    this.add({ type: 'getAssets' });
  }
  /**
   * Called before the card is loaded, it brings the questions without the age filled in.
   */
  getQuestions(): void {
    this.add({ type: 'getQuestions' });
  }
  prepare(): void {
    this.add({ type: 'prepare' });
  }
  /**
   * Reloads the questions too, once the card request has ended.
   */
  getNorvUser(): void {
    this.add({ type: 'getNorvUser' });
  }
  /**
   * `InvestProfileState.isQuestionAnswered` stays false until this has brought an agreement,
   * however many questions are answered.
   */
  norvAgreement(): void {
    this.add({ type: 'norvNorvAgreement' });
  }
  validate(): void {
    this.add({ type: 'validate' });
  }
  create(): void {
    this.add({ type: 'create' });
  }
  answer(answer: AnswerModel, question: QuestionModel): void {
    this.add({ type: 'onVote', question, answer });
  }
}

const defaults: HolderDefaults<InvestProfileBlocDeps> = {
  getInvestAssetsUseCase: located(GetInvestAssetsUseCase),
  getInvestmentQuestionsUseCase: located(GetInvestmentQuestionsUseCase),
  prepareUseCase: located(PrepareUseCase),
  createOperationAndExecuteUseCase: located(CreateOperationAndExecuteUseCase),
  getNorvAgreementUseCase: located(GetNorvAgreementUseCase),
  validateTestUseCase: located(ValidateTestUseCase),
  getNorvUserUseCase: located(GetNorvUserUseCase),
  // The outer function supplies the dependency and the inner one is the dependency, so the clock
  // is read at each call of `today`, not when the bloc is built.
  today: () => () => DateTime.now(),
};

declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    InvestProfileBloc: InvestProfileBloc;
  }
}
