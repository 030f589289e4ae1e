import { Cubit } from '@/core/common/bloc';

// Stands for the home feed's holder until the home feature builds it here: empty state, no socket.

export type WebsocketHomeState = Readonly<Record<string, never>>;

export class WebsocketHomeCubit extends Cubit<WebsocketHomeState> {
  constructor() {
    super({});
  }
}
