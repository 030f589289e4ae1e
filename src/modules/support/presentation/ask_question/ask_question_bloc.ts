/*
 * Holds the state of the question form and turns its events into new states. The public methods
 * only add events; the handlers registered in the constructor do the work, calling the use cases
 * for the topics and for the send. Handlers build each new state from `this.state` at the moment
 * of emitting, so an edit made while a request is running is kept. The topic field's controller is
 * the one mutable part and is shared by all the states.
 */
import { Bloc, droppable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { TextEditingController } from '@/ui_kit/text_fields/text_editing_controller';
import type { Topic } from '../../data/models/ask_question_topic_list';
import { AskQuestionUseCase } from '../../domain/ask_question_use_case';
import { GetTopicTypesUseCase } from '../../domain/get_topic_types_use_case';

export type AskQuestionState = Readonly<{
  topics: readonly Topic[];
  isLoading: boolean;
  isLoadingButton: boolean;
  /** The topic field's text; it lives as long as the page. */
  controller: TextEditingController;
  /**
   * Null until a topic is picked; the request takes its `name`, and the field shows its
   * `displayName`.
   */
  selectedTopic: Topic | null;
  /** Absent until the subject field first changes; an emptied field is "". */
  title: string | null;
  /**
   * Follows the same rule as `title`: null means never edited, "" means edited and then emptied,
   * and `canSend` tells the two apart.
   */
  question: string | null;
  /**
   * Set when the send completes; the screen opens the result page on it.
   */
  success: boolean;
  /** A failure's message, for one state only. */
  error: string;
}>;

export const AskQuestionState = {
  initial: (controller: TextEditingController): AskQuestionState => ({
    topics: [],
    isLoading: false,
    isLoadingButton: false,
    controller,
    selectedTopic: null,
    title: null,
    question: null,
    success: false,
    error: '',
  }),
  /** "Отправить" works once a topic is chosen and both texts were edited. */
  canSend: (s: AskQuestionState): boolean =>
    s.selectedTopic !== null && s.title !== null && s.question !== null,
};

export type AskQuestionEvent =
  | { readonly type: 'getTopics' }
  | { readonly type: 'setTopic'; readonly topic: Topic }
  | { readonly type: 'setTitle'; readonly value: string }
  | { readonly type: 'setQuestion'; readonly value: string }
  | { readonly type: 'confirm' };

export type AskQuestionBlocDeps = {
  getTopicTypesUseCase: GetTopicTypesUseCase;
  askQuestionUseCase: AskQuestionUseCase;
};

/** The question form: its topics, its texts and the sending. */
export class AskQuestionBloc extends Bloc<AskQuestionEvent, AskQuestionState> {
  private readonly deps: AskQuestionBlocDeps;

  constructor(
    controller: TextEditingController = new TextEditingController(),
    deps: Partial<AskQuestionBlocDeps> = {},
  ) {
    super(AskQuestionState.initial(controller));
    // Use cases passed in take the place of the located ones, so a caller may give just one of
    // them.
    this.deps = holderDeps(deps, defaults);
    this.on('getTopics', async (_e, emit) => {
      // A failure only ends the loading: the topic sheet stays empty.
      await launch(
        Promise.resolve().then(() => this.deps.getTopicTypesUseCase.execute()),
        {
          loading: (isLoading) => emit({ ...this.state, isLoading }),
          // A list that came without topics is stored as an empty array, so the sheet can map over
          // it without a null check.
          resultData: (list) => emit({ ...this.state, topics: list.topics ?? [] }),
        },
      );
    });
    this.on('setTopic', (e, emit) => {
      // The text is set before the emit, so listeners of the new state already find the label in
      // the field. A topic without a `displayName` leaves the field blank but still counts as
      // selected.
      this.state.controller.text = e.topic.displayName ?? '';
      emit({ ...this.state, selectedTopic: e.topic });
    });
    this.on('setTitle', (e, emit) => emit({ ...this.state, title: e.value }));
    this.on('setQuestion', (e, emit) => emit({ ...this.state, question: e.value }));
    // A second press while the question is on its way is ignored.
    this.on(
      'confirm',
      async (_e, emit) => {
        // The request is built from this one snapshot, so texts edited after the press do not
        // change what is sent.
        const s = this.state;
        const request = {
          topicType: s.selectedTopic?.name ?? null,
          title: s.title,
          text: s.question,
          agreementNumber: null,
        };
        // Starting from a resolved promise turns a synchronous throw, from reading the use case or
        // calling it, into a rejection that `launch` receives like any other failure.
        await launch(
          Promise.resolve().then(() => this.deps.askQuestionUseCase.execute(request)),
          {
            // Spreads `this.state` and not the snapshot `s`: with `s`, a subject edited during the
            // send would jump back to its old value.
            loading: (isLoadingButton) => emit({ ...this.state, isLoadingButton }),
            resultData: () => emit({ ...this.state, success: true }),
            errorData: (error) => {
              // The first emit lets the screen show the message. The second clears it, since later
              // states copy `this.state` and the next keystroke would otherwise bring the same
              // error again.
              emit({ ...this.state, error });
              emit({ ...this.state, error: '' });
            },
          },
        );
      },
      droppable(),
    );
  }

  getTopics(): void {
    this.add({ type: 'getTopics' });
  }

  onSelectTopic(topic: Topic): void {
    this.add({ type: 'setTopic', topic });
  }

  setTitle(value: string): void {
    this.add({ type: 'setTitle', value });
  }

  setQuestion(value: string): void {
    this.add({ type: 'setQuestion', value });
  }

  confirm(): void {
    this.add({ type: 'confirm' });
  }
}

/**
 * Declared below the class yet ready in time: the constructor reads it when a bloc is created,
 * after the module has been evaluated.
 */
const defaults: HolderDefaults<AskQuestionBlocDeps> = {
  getTopicTypesUseCase: located(GetTopicTypesUseCase),
  askQuestionUseCase: located(AskQuestionUseCase),
};
