import { useEffect, useRef, useState } from 'react';
import type { Datum } from '../data_model/datum';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useMounted } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { BackButton } from '../ui/back_button';
import { MenuButton } from '../ui/menu_button';
import { isAtScrollEnd, ScrollView } from '../ui/scroll_view';
import { VisuallyHidden } from '../ui/visually_hidden';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { OrderDetails } from './order_details';
import './collection.css';
import { FitText } from '../ui/fit_text';

export interface CollectionProps {
  /** The side drawer the screen carries (opened by its edge swipe). */
  drawer?: DrawerComponent;
}

interface SummaryTexts {
  todayDate: string;
  yesterdayDate: string;
  todayCollection: string;
  yesterdayCollection: string;
}

/** The cash the courier has collected: today and yesterday on top, then every collection, page by page. */
export function Collection({ drawer: Drawer }: CollectionProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const placeholder = l10n.summaryPlaceholder;
  const emptySummary: SummaryTexts = {
    todayDate: placeholder,
    yesterdayDate: placeholder,
    todayCollection: placeholder,
    yesterdayCollection: placeholder,
  };
  const [collectionList, setCollectionList] = useState<readonly Datum[]>([]);
  const [isInitial, setInitial] = useState(true);
  const [totalData, setTotalData] = useState(0);
  const [showLoadingContainer, setShowLoadingContainer] = useState(false);
  const [summary, setSummary] = useState<SummaryTexts>(emptySummary);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The page of the latest list request; a failed one steps back so that it is asked for again.
  const page = useRef(1);
  // A reset starts a new generation; replies of an older one are dropped.
  const generation = useRef(0);
  const pageInFlight = useRef(false);
  const arrivalWaiting = useRef(false);

  const fetchSummary = async () => {
    const load = generation.current;
    try {
      const reply = await new DeliveryRepository().getCollectionSummaryResponse();
      if (!mounted() || load !== generation.current) return;
      // A value the back end leaves out keeps its placeholder.
      setSummary({
        todayDate: reply.today_date ?? placeholder,
        yesterdayDate: reply.yesterday_date ?? placeholder,
        todayCollection: reply.today_collection ?? placeholder,
        yesterdayCollection: reply.yesterday_collection ?? placeholder,
      });
    } catch {
      // The boxes keep what they show.
    }
  };

  const fetchList = async () => {
    const load = generation.current;
    const asked = page.current;
    pageInFlight.current = true;
    let failed = false;
    try {
      const reply = await new DeliveryRepository().getCollectionResponse(asked);
      if (!mounted() || load !== generation.current) return;
      setCollectionList((rows) => [...rows, ...reply.data]);
      setInitial(false);
      setTotalData(reply.meta.total ?? 0);
      setShowLoadingContainer(false);
    } catch {
      if (!mounted() || load !== generation.current) return;
      failed = true;
      // Ask for the same page at the next arrival at the end instead of skipping its rows.
      page.current = asked - 1;
    } finally {
      if (load === generation.current) {
        pageInFlight.current = false;
        if (!failed && arrivalWaiting.current) {
          arrivalWaiting.current = false;
          const el = scrollRef.current;
          if (mounted() && el && isAtScrollEnd(el)) onEndReached();
        } else {
          arrivalWaiting.current = false;
        }
      }
    }
  };

  const fetchAll = () => {
    void fetchSummary();
    void fetchList();
  };

  const reset = () => {
    generation.current += 1;
    pageInFlight.current = false;
    arrivalWaiting.current = false;
    page.current = 1;
    setCollectionList([]);
    setInitial(true);
    setTotalData(0);
    setShowLoadingContainer(false);
    setSummary(emptySummary);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen is first shown
  useEffect(() => {
    fetchAll();
  }, []);

  // Every arrival at the end asks for the next page; one that comes while a page is loading waits for it.
  function onEndReached() {
    if (pageInFlight.current) {
      arrivalWaiting.current = true;
      return;
    }
    page.current += 1;
    setShowLoadingContainer(true);
    void fetchList();
  }

  const _onRefresh = () => {
    reset();
    fetchAll();
  };

  const buildTopAppBarContainer = () => (
    <div className="collection__top">
      <BackButton color={argbToCss(MyTheme.dark_grey)} />
      <h1 className="collection__title">{l10n.collection}</h1>
    </div>
  );

  const buildBottomAppBar = () => (
    <div className="collection__boxes">
      <div className="collection__box collection__box--today">
        <span className="collection__box-label">{l10n.today}</span>
        <FitText className="collection__box-amount" fontSize={18} minFontSize={13}>
          {summary.todayCollection}
        </FitText>
        <bdi className="collection__box-date">{summary.todayDate}</bdi>
      </div>
      <div className="collection__box collection__box--yesterday">
        <span className="collection__box-label">{l10n.yesterday}</span>
        <FitText className="collection__box-amount" fontSize={18} minFontSize={13}>
          {summary.yesterdayCollection}
        </FitText>
        <bdi className="collection__box-date">{summary.yesterdayDate}</bdi>
      </div>
    </div>
  );

  const buildAppBar = () => (
    <header className="collection__app-bar">
      {buildTopAppBarContainer()}
      {buildBottomAppBar()}
    </header>
  );

  const buildListItem = (row: Datum, index: number) => {
    const orderId = row.order_id;
    return (
      <li key={`${row.id ?? 'row'}-${index}`}>
        <button
          type="button"
          className="collection__card"
          disabled={orderId === undefined}
          onClick={() => {
            if (orderId !== undefined)
              void AppNavigator.push(<OrderDetails id={orderId} showAdditionalSection={false} />);
          }}
        >
          <bdi className="collection__code">{row.order_code}</bdi>
          <span className="collection__line">
            <bdi className="collection__date">{row.date}</bdi>
            <bdi className="collection__amount">{row.collection}</bdi>
          </span>
        </button>
      </li>
    );
  };

  const buildList = () => {
    if (isInitial && collectionList.length === 0) return ShimmerHelper.buildListShimmer();
    if (collectionList.length > 0) {
      return <ul className="collection__list">{collectionList.map(buildListItem)}</ul>;
    }
    if (totalData !== 0) return null;
    return <p className="collection__empty">{l10n.noDataIsAvailable}</p>;
  };

  const buildLoadingContainer = () => (
    <div
      className={`collection__loading${showLoadingContainer ? ' collection__loading--shown' : ''}`}
      role="status"
      data-testid="loading-container"
    >
      {showLoadingContainer
        ? totalData === collectionList.length
          ? l10n.noMoreItems
          : l10n.loadingMoreItems
        : null}
    </div>
  );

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
      {buildAppBar()}
      <ScrollView
        ref={scrollRef}
        className="collection__scroll"
        onRefresh={_onRefresh}
        onEndReached={onEndReached}
        refreshColor={argbToCss(MyTheme.accent_color)}
        refreshBackgroundColor="#FFFFFF"
        refreshStrokeWidth={2.5}
      >
        {buildList()}
      </ScrollView>
      {buildLoadingContainer()}
      {Drawer ? (
        <Drawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      ) : null}
    </div>
  );
}
