import { useEffect, useState } from 'react';
import type { CollectionSummaryResponse } from '../data_model/collection_summary_response';
import type { Datum } from '../data_model/datum';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { useLoad } from '../hooks/use_load';
import { useL10n } from '../l10n/use_l10n';
import { PagedListView } from '../list_engine/paged_list_view';
import { PagingPolicies, pageReplyOf } from '../list_engine/paging_core';
import { usePagedList } from '../list_engine/use_paged_list';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { DeliveryRepository } from '../repositories/delivery_repository';
import type { FirstPageAhead } from '../repositories/list_paths';
import { afterNextPaint } from '../ui/after_next_paint';
import { BackButton } from '../ui/back_button';
import { MenuButton } from '../ui/menu_button';
import { VisuallyHidden } from '../ui/visually_hidden';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { OfflineAsOf } from '../widgets/offline_as_of';
import { OrderDetails } from './order_details';
import './collection.css';
import { Figure } from '../ui/figure';
import { FitText } from '../ui/fit_text';

export interface CollectionProps extends FirstPageAhead {
  /** The side drawer the screen carries (opened by its edge swipe). */
  drawer?: DrawerComponent;
}

/** The summary shown in the two boxes: none until it arrives; `failed` after the latest failed. */
interface SummaryState {
  readonly reply: CollectionSummaryResponse | null;
  readonly failed: boolean;
  /** The boxes show the phone's copy, loaded then. */
  readonly asOf: number | undefined;
}

/** A card's usual height; the list puts 4 between cards. */
const CARD_HEIGHT = 72;
const CARD_GAP = 4;

const loadSummary = () => new DeliveryRepository().getCollectionSummaryResponse();

/** Today's and yesterday's collection; only the newest reply is shown, and the boxes keep it on a failure. */
function useCollectionSummary() {
  const load = useLoad(loadSummary, 'collection/summary');
  const summary: SummaryState = { reply: load.value ?? null, failed: load.failed, asOf: load.asOf };
  return { summary, fetchSummary: load.reload, reset: load.reset };
}

function SummaryBoxes({ summary }: { summary: SummaryState }) {
  const l10n = useL10n();
  // A value the back end leaves out keeps its placeholder.
  const show = (value: string | undefined) => value ?? l10n.summaryPlaceholder;
  const reply = summary.reply;
  return (
    <div className="collection__boxes">
      <div className="collection__box collection__box--today">
        <span className="collection__box-label">{l10n.today}</span>
        <FitText className="collection__box-amount" fontSize={18} minFontSize={13} figure>
          {show(reply?.today_collection)}
        </FitText>
        <bdi className="collection__box-date">
          <Figure value={show(reply?.today_date)} />
        </bdi>
      </div>
      <div className="collection__box collection__box--yesterday">
        <span className="collection__box-label">{l10n.yesterday}</span>
        <FitText className="collection__box-amount" fontSize={18} minFontSize={13} figure>
          {show(reply?.yesterday_collection)}
        </FitText>
        <bdi className="collection__box-date">
          <Figure value={show(reply?.yesterday_date)} />
        </bdi>
      </div>
    </div>
  );
}

function buildAppBar(summary: SummaryState, collectionTitle: string) {
  return (
    <header className="collection__app-bar">
      <div className="collection__top">
        <BackButton color={argbToCss(MyTheme.dark_grey)} className="ui-icon-button--reach-up" />
        <h1 className="collection__title">{collectionTitle}</h1>
      </div>
      <SummaryBoxes summary={summary} />
    </header>
  );
}

function buildListItem(row: Datum) {
  const orderId = row.order_id;
  return (
    <button
      type="button"
      className="collection__card"
      disabled={orderId === undefined}
      // The pressed card is painted before the details screen is drawn.
      onClick={() => {
        if (orderId !== undefined)
          afterNextPaint(
            () => void AppNavigator.push(<OrderDetails id={orderId} showAdditionalSection={false} />),
          );
      }}
    >
      <bdi className="collection__code">
        <Figure value={row.order_code} />
      </bdi>
      <span className="collection__line">
        <bdi className="collection__date">
          <Figure value={row.date} />
        </bdi>
        <bdi className="collection__amount">
          <Figure value={row.collection} />
        </bdi>
      </span>
    </button>
  );
}

/** The cash the courier has collected: today and yesterday on top, then every collection, page by page. */
export function Collection({ drawer: Drawer, firstPageAhead }: CollectionProps) {
  const l10n = useL10n();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const list = usePagedList<Datum>(
    PagingPolicies.collection,
    (page) => new DeliveryRepository().getCollectionResponse(page, firstPageAhead).then(pageReplyOf),
    undefined,
    () => 'collection',
  );
  const { summary, fetchSummary, reset } = useCollectionSummary();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen is first shown
  useEffect(() => {
    void fetchSummary();
  }, []);

  // Back to the placeholders and both requests again; the pull's spinner ends at once.
  const _onRefresh = () => {
    reset();
    void fetchSummary();
    void list.refresh();
  };

  return (
    <div className="collection">
      {Drawer ? (
        // The edge swipe is the drawer's own way in; this one is for keyboards and screen readers.
        <VisuallyHidden>
          <MenuButton
            onPress={() => setDrawerOpen(true)}
            expanded={drawerOpen}
            color={argbToCss(MyTheme.dark_grey)}
          />
        </VisuallyHidden>
      ) : null}
      {buildAppBar(summary, l10n.collection)}
      {/* A failed refresh of the rows says the same over them. */}
      {summary.failed && !list.refreshFailed ? (
        <p className="collection__summary-failed" role="status">
          {l10n.couldNotRefreshPullToTryAgain}
        </p>
      ) : null}
      {summary.asOf !== undefined ? (
        <OfflineAsOf asOf={summary.asOf} className="collection__summary-failed" />
      ) : null}
      <PagedListView
        list={list}
        className="collection__scroll"
        listClassName="collection__list"
        estimateSize={CARD_HEIGHT}
        gap={CARD_GAP}
        renderRow={buildListItem}
        placeholder={ShimmerHelper.buildListShimmer()}
        empty={<p className="collection__empty">{l10n.noDataIsAvailable}</p>}
        errorText={l10n.couldNotLoadList}
        endIndicator={{ kind: 'bar', at: 'bottom' }}
        onRefresh={_onRefresh}
        refreshColor={argbToCss(MyTheme.accent_color)}
        refreshBackgroundColor={argbToCss(MyTheme.white)}
      />
      {Drawer ? (
        <Drawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      ) : null}
    </div>
  );
}
