import type React from 'react';

import type { BackEndRequest } from '../../services/requests/request';
import { PagedList, type PageReply, type PagedListOptions } from './PagedList';
import { PortraitScreen, type Failure, type ScreenProps } from './PortraitScreen';

/**
 * The base of a screen that shows paged lists of its state. It is apart from `PortraitScreen` so that
 * the screens without lists (sign-in among them) do not carry the list code.
 */
export class PagedScreen<P extends ScreenProps = ScreenProps, S = object> extends PortraitScreen<P, S> {
  private readonly pagedLists: PagedList<unknown>[] = [];
  private readonly kept = new Map<string, { inputs: unknown[]; element: React.ReactElement | null }>();

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const list of this.pagedLists) list.dispose();
  }

  /**
   * A paged list of this screen's state: it draws through the screen's `setState`, shows its failures
   * as the screen does (the list decides whether a failure still belongs to the rows on screen), and
   * stops when the screen closes.
   */
  protected pagedList<Row>(options: Omit<PagedListOptions<Row>, 'setState' | 'showFailure'>): PagedList<Row> {
    const list = new PagedList<Row>({
      ...options,
      setState: (update) => this.setState((state) => update(state as never) as never),
      showFailure: (failure) => this.showFailure(failure as Failure),
    });
    this.pagedLists.push(list as PagedList<unknown>);
    return list;
  }

  /**
   * A paged list's `request` that sends the back-end request `build` makes for a page; `build` reads
   * the screen's filter when the page is asked for. It is sent silently: the list shows its failures.
   */
  protected pages(build: (page: number) => BackEndRequest<PageReply>): PagedListOptions<unknown>['request'] {
    return (page, onSuccess, onFailure) => this.send(build(page), { silent: true, onSuccess, onFailure });
  }

  /**
   * Elements drawn from a few inputs are kept while those inputs stay the same: an element that is
   * the same object as before is not drawn again, so a page arriving redraws only what it changes.
   */
  protected keep(name: string, inputs: unknown[], draw: () => React.ReactElement | null) {
    const held = this.kept.get(name);
    if (held && held.inputs.every((input, index) => Object.is(input, inputs[index]))) return held.element;
    const element = draw();
    this.kept.set(name, { inputs, element });
    return element;
  }
}

export default PagedScreen;
