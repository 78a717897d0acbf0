import { createStore, type StoreApi } from 'zustand/vanilla';

import { createProvider } from '@/core/di/container';

export interface NoticeOptions {
  /** Background colour, e.g. red (0xFFD32F2F) for failures or green for success. */
  backgroundColor?: string;
  textColor?: string;
}

export interface Notice extends NoticeOptions {
  /** New for every notice (its key), so that a replacement starts its own 4 s. */
  readonly id: number;
  readonly text: string;
}

/** The notice on screen in each layer that has one, by the layer's number. */
type NoticesByLayer = ReadonlyMap<number, Notice>;

/**
 * The notices on screen, one at most per layer (the app, each pushed page). A notice tells the
 * signed-in user what became of their action, so it belongs to that login: the board is
 * emptied when the login ends, and a sign-out never leaves one on the login screen.
 */
class NoticeBoard {
  readonly store: StoreApi<NoticesByLayer> = createStore<NoticesByLayer>()(() => new Map());
  private lastLayer = 0;
  private lastNotice = 0;

  /** A number for a new layer's notices. */
  openLayer(): number {
    this.lastLayer += 1;
    return this.lastLayer;
  }

  /** Shows the notice in the layer, in place of the one it shows. */
  show(layer: number, text: string, options: NoticeOptions = {}): void {
    this.lastNotice += 1;
    this.update((notices) => notices.set(layer, { ...options, id: this.lastNotice, text }));
  }

  /** Removes the layer's notice; given an id, only while that notice is the one on screen. */
  hide(layer: number, id?: number): void {
    const shown = this.store.getState().get(layer);
    if (shown === undefined || (id !== undefined && shown.id !== id)) return;
    this.update((notices) => notices.delete(layer));
  }

  /** Removes every notice. */
  clear(): void {
    if (this.store.getState().size > 0) this.store.setState(new Map(), true);
  }

  private update(change: (notices: Map<number, Notice>) => void): void {
    const next = new Map(this.store.getState());
    change(next);
    this.store.setState(next, true);
  }
}

/** The notices of the app's layers; kept for the run and emptied when a login ends. */
export const noticeBoardProvider = createProvider('noticeBoard', () => new NoticeBoard(), {
  lifetime: 'app',
  clearLogin: (board) => board.clear(),
});
