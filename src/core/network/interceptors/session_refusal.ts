import { log } from '@/platform/dev_log';

type Listener = () => void;

/**
 * The main back end refused the stored key (401, 403). The network layer only tells; the app
 * layer connects what follows (a mounted app goes back to the launch screen). Until something
 * is connected a refusal reaches only its caller.
 */
export class SessionRefusalHook {
  private listener: Listener | null = null;

  /** Connects the one reaction; returns how to disconnect it. */
  connect(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Runs the reaction; its failure is logged and never reaches the request's caller. */
  notify(): void {
    try {
      this.listener?.();
    } catch (e) {
      log(String(e), 'launch error');
    }
  }
}

export const sessionRefusal = new SessionRefusalHook();
