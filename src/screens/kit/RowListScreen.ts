import type { ListRenderItem } from 'react-native';

import type { ContextProps } from '../../context';
import type { BackEndRequest } from '../../services/requests/request';
import {
  initialPagedState,
  pagedScreenChanged,
  type PagedList,
  type PagedListState,
  type PageReply,
} from './PagedList';
import type { PagedListViewProps } from './PagedListView';
import { PagedScreen } from './PagedScreen';
import type { ScreenProps } from './PortraitScreen';

/** What a screen with a paged list of rows that open keeps beside its own fields. */
export interface RowListState<Row> extends PagedListState {
  rows: Row[];
  isLoading: boolean;
  /** Rows whose detail lines show, by the row's key. */
  expanded: Record<string, boolean>;
}

/** The start of a row list's state: no rows, all closed, the first page on its way under the veil. */
export function initialRowListState<Row>(): RowListState<Row> {
  return { ...initialPagedState('rows'), rows: [], isLoading: true, expanded: {} } as RowListState<Row>;
}

type Props = ScreenProps & ContextProps;

/**
 * The base of a screen with one paged list of rows that open on a press: the statement, the order
 * history and the transfer and withdrawal histories. It pages through the screen's request, keeps
 * which rows are open, and hands `PagedListView` the rows and the paging's events.
 */
export abstract class RowListScreen<
  Row,
  S extends RowListState<Row> = RowListState<Row>,
  P extends Props = Props,
> extends PagedScreen<P, S> {
  protected readonly paged: PagedList<Row>;

  constructor(props: P) {
    super(props);
    this.paged = this.pagedList<Row>({ listKey: 'rows', request: this.pages((page) => this.listPage(page)) });
  }

  /** One page of the list; it reads the screen's filter when the page is asked for. */
  protected abstract listPage(page: number): BackEndRequest<PageReply>;

  /** Draws one row: `isRowOpen` tells whether its detail lines show, `toggleRow` serves its press. */
  protected abstract renderRow: ListRenderItem<Row>;

  /** Open rows close on a pull to refresh. */
  protected get closesRowsOnRefresh(): boolean {
    return true;
  }

  shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return pagedScreenChanged(this.props, nextProps, this.state, nextState);
  }

  protected isRowOpen(key: string): boolean {
    return !!this.state.expanded[key];
  }

  protected toggleRow = (key: string): void => {
    this.setState((state) => ({ expanded: { ...state.expanded, [key]: !state.expanded[key] } }));
  };

  private onRefresh = (): void => {
    if (this.closesRowsOnRefresh) this.setState({ expanded: {} });
    this.paged.onRefresh();
  };

  /** What `PagedListView` takes of the list: its rows, their drawing, pull to refresh and the paging's events. */
  protected listProps(): Pick<
    PagedListViewProps<Row>,
    | 'refreshing'
    | 'onRefresh'
    | 'onEndReached'
    | 'onMomentumScrollBegin'
    | 'data'
    | 'renderItem'
    | 'extraData'
  > {
    return {
      refreshing: this.state.isRefreshing,
      onRefresh: this.onRefresh,
      onEndReached: this.paged.onEndReached,
      onMomentumScrollBegin: this.paged.onMomentumScrollBegin,
      data: this.state.rows,
      renderItem: this.renderRow,
      extraData: this.state.expanded,
    };
  }
}

export default RowListScreen;
