import type { ContextProps } from '../../../context';
import { PortraitScreen, type ScreenProps } from '../PortraitScreen';

/** What every sales wizard keeps: the step shown and the loading veil. */
export interface WizardState {
  currentFocus: number;
  isLoading: boolean;
}

/**
 * The base of the three sales wizards: what they do alike around their own steps. A screen keeps its
 * steps, its step requests and its summary.
 */
export abstract class WizardScreen<
  S extends WizardState,
  P extends ScreenProps & ContextProps = ScreenProps & ContextProps,
> extends PortraitScreen<P, S> {
  /** Changes part of the state; settles once the change has been drawn. */
  protected update(patch: Partial<S>): Promise<void> {
    return this.changeState(patch as S);
  }

  /**
   * Moves to the next step: at once when the step has no requests of its own (`atOnce`), otherwise
   * under the veil once `stepRequests` has passed; the veil drops whatever happens.
   */
  protected async stepOn(atOnce: boolean, stepRequests: () => Promise<boolean>): Promise<void> {
    const step = this.state.currentFocus;
    if (atOnce) {
      this.setState({ currentFocus: step + 1 } as Pick<S, 'currentFocus'>);
      return;
    }
    await this.update({ isLoading: true } as Partial<S>);
    try {
      if (await stepRequests()) await this.update({ currentFocus: step + 1 } as Partial<S>);
    } finally {
      this.setState({ isLoading: false } as Pick<S, 'isLoading'>);
    }
  }
}
